import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../../core/state/hooks';
import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import { actionCountActions } from '../../../coins/state/actionCount/actionCountActions';
import type { RootState } from '../../../app/state/rootReducer';
import type { AppAction } from '../../../core/state/types';
import { visitorsActions } from '../../state/visitors/visitorsActions';
import { visitorsSelectors } from '../../state/visitors/visitorsSelectors';

/** The paging actions of one list's slice. */
export interface PagingActions {
  load: () => AppAction;
  loadMore: (cursor: string) => AppAction;
  loadRecent: (since: string) => AppAction;
}

/**
 * What both lists of the matches page bind alike: the unlock price of their service, the ad setting, the
 * shared explanation flag, their paging actions, the counted action and the routes both open.
 */
export function useListBindings(paging: PagingActions, getPrice: (state: RootState) => number | undefined) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const price = useSelector(getPrice);
  const showAds = useSelector(profileSelectors.getShowAds);
  const showInfo = useSelector(visitorsSelectors.getShowInfo);
  const actions = useMemo(
    () => ({
      load: () => dispatch(paging.load()),
      loadMore: (cursor: string) => dispatch(paging.loadMore(cursor)),
      loadRecent: (since: string) => dispatch(paging.loadRecent(since)),
      infoShown: () => dispatch(visitorsActions.infoShown()),
      performedAction: () => dispatch(actionCountActions.performedAction()),
      openPayment: () => navigation.navigate('Payment'),
      openProfile: (id: string) => navigation.navigate('Profile', { id }),
    }),
    [dispatch, navigation, paging],
  );
  return { dispatch, navigation, inputs: { price, showAds, showInfo, ...actions } };
}
