import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';
import { useSelector } from 'react-redux';

import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { useAppDispatch } from '../../core/state/hooks';
import { messageCacheActions } from '../state/messageCache/messageCacheTypes';

/** Reads the member's message cache file when first shown and whenever the own member id changes. */
export function useRestoreMessages(): void {
  const ownId = useSelector(profileSelectors.getProfileId);
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (ownId !== undefined && ownId !== '') dispatch(messageCacheActions.read(ownId));
  }, [ownId, dispatch]);
}

/** Writes the message cache file each time the screen that runs it loses focus. */
export function useSaveMessages(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(
      () => () => {
        dispatch(messageCacheActions.write());
      },
      [dispatch],
    ),
  );
}

/** Writes the message cache file whenever the app leaves the foreground. */
export function useSaveMessagesInBackground(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') dispatch(messageCacheActions.write());
    });
    return () => subscription.remove();
  }, [dispatch]);
}
