import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/state/hooks';
import { profileActions } from '../../account/state/profile/profileActions';
import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { configurationSelectors } from '../../core/state/configuration/configurationSelectors';
import { track } from '../../core/tracking';
import { nextStatus } from './status/statusOptions';
import { StatusModalScreen } from './status/StatusModalScreen';
import type { DiscoveryRoutes } from './discoveryRoutes';

const NO_MEASURE = { height: 0, width: 0, x: 0, y: 0 };

/** The route `StatusModal`: the open-for picker bound to the own profile and the server's options. */
export function StatusModal() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<DiscoveryRoutes, 'StatusModal'>>();
  const isFocused = useIsFocused();
  const { params } = route;
  const status = Number(useSelector(profileSelectors.getStatus) ?? 0) || 0;
  const isSubscribed = useSelector(profileSelectors.getIsSubscribed) === true;
  const activeOptions = useSelector(configurationSelectors.getActiveStatusOptions);

  const onChoose = useCallback(
    (option: number) => {
      const chosen = nextStatus(status, option);
      dispatch(profileActions.setStatus(chosen));
      track('setStatus', { status: chosen });
    },
    [dispatch, status],
  );
  const onClosed = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <StatusModalScreen
      buttonMeasure={params?.buttonMeasure ?? NO_MEASURE}
      status={status}
      isSubscribed={isSubscribed}
      activeOptions={activeOptions}
      isFocused={isFocused}
      onChoose={onChoose}
      onClosed={onClosed}
    />
  );
}
