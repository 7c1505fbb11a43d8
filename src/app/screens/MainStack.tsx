import { useFocusEffect } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { OfferwallPromoModal } from '../../coins/screens/OfferwallPromoModal';
import { paymentActions } from '../../coins/state/payment/paymentActions';
import { Explore } from '../../discovery/screens/Explore';
import { Matches } from '../../discovery/screens/Matches';
import { Chat } from '../../messaging/screens/Chat';
import { MyProfileIndex } from '../../settings/screens/MyProfileIndex';
import { useFromInactiveAppState } from '../../core/hooks/useFromInactiveAppState';
import { usePushSchedule } from '../../core/hooks/usePushSchedule';
import { configurationActions } from '../../core/state/configuration/configurationActions';
import { userInformationActions } from '../../core/state/userInformation/userInformationActions';
import type { MainStackParamList } from '../navigation/appRoutes';
import { shellSelectors } from '../shell/shellState';
import { BAR_HEIGHT, MainHeaderContainer } from './header/MainHeader';
import type { MainPage } from './header/topBarRules';
import { useAppDispatch } from '../../core/state/hooks';

const Pages = createStackNavigator<MainStackParamList>();

export interface MainStackLoading {
  getUserFeed: (forced?: boolean) => void;
  getConfiguration: (forced?: boolean) => void;
  getPriceList: () => void;
}

/**
 * Keeps the member's data fresh while the main pages are shown: configuration and price list on mount,
 * the feed on the first focus, feed and price list on each return to the foreground, and both forced
 * when the premium status turns on.
 */
export function useMainStackLoading(
  { isSubscribed, token }: { isSubscribed: boolean; token: string | null },
  actions: MainStackLoading,
): void {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const feedRequested = useRef(false);

  useEffect(() => {
    latest.current.getConfiguration();
    latest.current.getPriceList();
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (feedRequested.current) return;
      feedRequested.current = true;
      latest.current.getUserFeed();
    }, []),
  );

  useFromInactiveAppState(() => {
    latest.current.getUserFeed();
    latest.current.getPriceList();
  });

  const seenSubscribed = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    const before = seenSubscribed.current;
    seenSubscribed.current = isSubscribed;
    if (isSubscribed && before !== isSubscribed && token) {
      latest.current.getConfiguration(true);
      latest.current.getUserFeed(true);
    }
  }, [isSubscribed, token]);
}

function PageHeader({ route, progress, navigation }: StackHeaderProps) {
  const insets = useSafeAreaInsets();
  // A page already on the stack is gone back to; the navigator's plain navigate would push a copy.
  const navigate = useCallback(
    (page: MainPage) => navigation.navigate(page, undefined, { pop: true }),
    [navigation],
  );
  return (
    <MainHeaderContainer
      routeName={route.name as MainPage}
      progress={progress.current}
      navigate={navigate}
      style={Platform.OS === 'ios' ? { paddingTop: insets.top, height: BAR_HEIGHT + insets.top } : undefined}
    />
  );
}

/** The route `Main`: the four main pages under one floating top bar. */
export function MainStack() {
  const dispatch = useAppDispatch();
  const isSubscribed = useSelector(shellSelectors.getIsSubscribed);
  const token = useSelector(shellSelectors.getToken);
  const actions = useMemo<MainStackLoading>(
    () => ({
      getUserFeed: (forced = false) => dispatch(userInformationActions.getUserFeed(forced)),
      getConfiguration: (forced = false) => dispatch(configurationActions.getConfiguration(forced)),
      getPriceList: () => dispatch(paymentActions.getPriceList()),
    }),
    [dispatch],
  );
  useMainStackLoading({ isSubscribed, token }, actions);
  usePushSchedule();

  return (
    <>
      <Pages.Navigator
        initialRouteName="Explore"
        screenOptions={{ headerMode: 'float', header: (props) => <PageHeader {...props} /> }}
      >
        <Pages.Screen name="MyProfile" component={MyProfileIndex} />
        <Pages.Screen name="Explore" component={Explore} />
        <Pages.Screen name="Matches" component={Matches} />
        <Pages.Screen name="Conversations" component={Chat} />
      </Pages.Navigator>
      <OfferwallPromoModal />
    </>
  );
}
