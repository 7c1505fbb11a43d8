import { CommonActions, useIsFocused, type NavigationHelpers } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { VerifyEmailModal } from '../../../account/screens/VerifyEmailModal';
import { BuyFriendsContainer } from '../../../coins/screens/BuyFriendsIndex';
import { BuyPresentContainer } from '../../../coins/screens/BuyPresentIndex';
import { BuyStarPackageContainer } from '../../../coins/screens/BuyStarPackageIndex';
import { PaymentStack } from '../../../coins/screens/PaymentIndex';
import { RatingModal } from '../../../coins/screens/RatingModal';
import { Match } from '../../../discovery/screens/Match';
import { Search } from '../../../discovery/screens/Search';
import { StatusModal } from '../../../discovery/screens/StatusModal';
import { Conversation } from '../../../messaging/screens/Conversation';
import { ConversationHeaderIndex } from '../../../messaging/screens/ConversationHeaderIndex';
import { ConversationActionProvider } from '../../../messaging/screens/ConversationActionProvider';
import { ConversationMenuContext } from '../../../messaging/screens/ConversationMenuContext';
import { BlockedUserIndex } from '../../../settings/screens/BlockedUserIndex';
import { ChangeLocation } from '../../../settings/screens/ChangeLocationIndex';
import { DarkModeHint } from '../../../settings/screens/DarkModeHint';
import { DeleteAccount } from '../../../settings/screens/DeleteAccountIndex';
import { MyGalleryIndex, PictureUpload } from '../../../settings/screens/MyGalleryIndex';
import { NoProfilePictureIndex } from '../../../settings/screens/NoProfilePictureIndex';
import { NotificationSettingsIndex } from '../../../settings/screens/NotificationSettingsIndex';
import { PictureUploadRevisionIndex } from '../../../settings/screens/PictureUploadRevisionIndex';
import { FriendsIndex, NewFriendModalIndex } from '../../../social/screens/FriendsIndex';
import { GalleryIndex } from '../../../social/screens/GalleryIndex';
import { PresentDetailIndex, PresentsIndex } from '../../../social/screens/PresentsIndex';
import { ProfileIndex } from '../../../social/screens/ProfileIndex';
import { ReportIndex } from '../../../social/screens/ReportIndex';
import { Colors } from '../../../ui/theme/colors';
import { useDynamicValue } from '../../../ui/theme/darkMode';
import { useCompareWithPrevious } from '../../../core/hooks/useCompareWithPrevious';
import { useCurrentRoute } from '../../../core/navigation/CurrentRouteContext';
import { StackActionContext } from '../../../core/navigation/StackActionContext';
import { useFollowDeepLink, useFollowPushNavigation } from '../../navigation/useDeepLinks';
import { configurationSelectors } from '../../../core/state/configuration/configurationSelectors';
import { pushNotificationsActions } from '../../../core/state/pushNotifications/pushNotificationsActions';
import { BackChevronButton } from '../../../core/screens/header/BackChevronButton';
import { HeaderTitleText } from '../../../core/screens/header/HeaderTitleText';
import { flatHeaderStyle } from '../../../core/screens/header/headerStyle';
import { shellActions, shellSelectors } from '../../shell/shellState';
import { useBecomesTrue, useMatchQueue } from '../../../core/shell/stackHooks';
import { PushBanner } from '../banner/PushBanner';
import { MainStack } from '../MainStack';
import { ConfirmationOverlays } from './ConfirmationOverlays';
import { routeId, routeTarget } from './routeTarget';
import { StackAlerts, useStackAlerts } from './StackAlerts';
import type { RouteArgs } from '../../../core/navigation/routes';
import type { AppStackParamList } from '../../navigation/appRoutes';
import type { AppStackInputs, Navigate } from './stackInputs';
import { useStackDuties } from './useStackDuties';
import { useAppDispatch } from '../../../core/state/hooks';

export type { AppStackInputs } from './stackInputs';

/** The Android transition of the modal routes: the card comes up from the bottom edge. */
export function verticalCardInterpolator({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const progress = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return {
    cardStyle: {
      transform: [{ translateY: Animated.multiply(Animated.subtract(1, progress), layouts.screen.height) }],
    },
    overlayStyle: { opacity: Animated.multiply(progress, 0.07) },
    shadowStyle: { shadowOpacity: Animated.multiply(progress, 0.3) },
  };
}

const SPRING = {
  animation: 'spring' as const,
  config: {
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: false,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
  },
};

const modal: StackNavigationOptions = {
  headerShown: false,
  cardStyleInterpolator:
    Platform.OS === 'android' ? verticalCardInterpolator : CardStyleInterpolators.forVerticalIOS,
  transitionSpec: { open: SPRING, close: SPRING },
  gestureDirection: 'vertical',
};

/**
 * Routes that lie over the screen they were opened from (sheets, the status picker, notices, the gallery
 * behind its veil): the navigator keeps that screen drawn beneath them instead of detaching it, which
 * would leave an empty page under a transparent or veiled card.
 */
const overScreen: StackNavigationOptions = { detachPreviousScreen: false };

const Stack = createStackNavigator<AppStackParamList>();

/** The duties that open routes: deep links, tapped pushes, the match queue, the missing profile picture. */
function RouteFollowers({ inputs, open }: { inputs: AppStackInputs; open: Navigate }) {
  const { t } = useTranslation(['common', 'settings']);
  useFollowDeepLink({ t: (key) => t(key), navigate: open });
  useFollowPushNavigation(open);
  useMatchQueue(inputs.hasMatch, open);
  useBecomesTrue(inputs.noProfilePicture, () => open('NoProfilePicture'));
  return null;
}

/** Everything the logged-in stack does around its routes, with the navigation of the stack itself. */
function AppStackLayout({
  inputs,
  navigation,
  children,
}: {
  inputs: AppStackInputs;
  navigation: NavigationHelpers<AppStackParamList>;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const currentRoute = useCurrentRoute();
  const { alerts, show, hide } = useStackAlerts();
  const [verifyEmailVisible, setVerifyEmailVisible] = useState(false);
  const [menuShown, setMenuShown] = useState(false);
  const { emailReminder } = inputs;

  // The stack's navigation hands a route it doesn't have up the tree (the root stack's web view), as its
  // own `navigate` does; its types know the stack's own routes only.
  const navigate = useCallback<Navigate>(
    (...[name, params]: RouteArgs) => navigation.dispatch(CommonActions.navigate(name, params)),
    [navigation],
  );
  // Pushes, banners, links and the stack's own duties open routes with the navigator's way back: a route
  // already on the stack is returned to, where plain navigate would push a second copy (a second `Main`).
  const open = useCallback<Navigate>(
    (...args: RouteArgs) => {
      const [route, routeParams] = routeTarget(...args);
      navigation.dispatch(CommonActions.navigate(route, routeParams, { pop: true }));
    },
    [navigation],
  );

  const ready = useStackDuties(inputs, { currentRoute, show });
  useCompareWithPrevious(currentRoute, () => setMenuShown(false));

  // The e-mail reminder opens the verification whenever `App` has the focus and the reminder is due.
  const focused = useIsFocused();
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- focus and the store's reminder open it
    if (focused && emailReminder) setVerifyEmailVisible(true);
  }, [focused, emailReminder]);

  const stackActions = useMemo(() => ({ showVerifyEmail: () => setVerifyEmailVisible(true) }), []);
  const menu = useMemo(
    () => ({ showMenu: menuShown, toggleMenu: (next?: boolean) => setMenuShown((held) => next ?? !held) }),
    [menuShown],
  );

  return (
    <ConversationActionProvider>
      <ConversationMenuContext.Provider value={menu}>
        <StackActionContext.Provider value={stackActions}>
          <View style={styles.fill} testID="app-stack">
            {children}
            {ready && <RouteFollowers inputs={inputs} open={open} />}
            <ConfirmationOverlays inputs={inputs} />
            {verifyEmailVisible && (
              <VerifyEmailModal
                visible
                onRequestClose={() => {
                  setVerifyEmailVisible(false);
                  inputs.hideEmailReminder();
                }}
              />
            )}
            <StackAlerts
              alerts={alerts}
              hide={hide}
              navigate={navigate}
              failedImagePicture={inputs.failedImagePicture}
            />
            <DarkModeHint />
            <RatingModal />
            <PushBanner navigate={open} style={[styles.banner, { top: 80 + insets.top * 0 }]} />
          </View>
        </StackActionContext.Provider>
      </ConversationMenuContext.Provider>
    </ConversationActionProvider>
  );
}

function useRouteOptions() {
  const { t } = useTranslation('common');
  const insets = useSafeAreaInsets();
  const header = useDynamicValue(Colors.header);
  const integrate = useDynamicValue(Colors.integrate);
  const overlay = useDynamicValue(Colors.overlay);
  const defaults = useMemo<StackNavigationOptions>(
    () => ({
      headerStyle: flatHeaderStyle(insets.top, header),
      headerTitleAlign: 'center',
      headerLeft: () => <BackChevronButton />,
      headerTitle: ({ children }) => <HeaderTitleText>{children}</HeaderTitleText>,
      gestureEnabled: Platform.OS === 'ios',
    }),
    [insets.top, header],
  );
  return { t, defaults, integrate, overlay };
}

/** The route `App`: the logged-in stack with its routes and its duties. */
export function AppStack(inputs: AppStackInputs) {
  const { t, defaults, integrate, overlay } = useRouteOptions();
  const none = { headerShown: false };
  const transparent = { headerShown: false, cardStyle: { backgroundColor: 'transparent' } };
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={defaults}
      layout={({ children, navigation }) => (
        <AppStackLayout inputs={inputs} navigation={navigation}>
          {children}
        </AppStackLayout>
      )}
    >
      <Stack.Screen name="Main" component={MainStack} options={none} />
      <Stack.Screen
        name="NotificationSettings"
        component={NotificationSettingsIndex}
        options={{ title: t('notifications') }}
      />
      <Stack.Screen name="DeleteAccount" component={DeleteAccount} options={{ title: t('deleteAccount') }} />
      <Stack.Screen
        name="Profile"
        component={ProfileIndex}
        getId={({ params }) => routeId(params)}
        options={{ ...transparent, cardOverlayEnabled: false, animation: 'default' }}
      />
      <Stack.Screen
        name="Gallery"
        component={GalleryIndex}
        options={{ ...none, ...overScreen, cardStyle: { backgroundColor: integrate } }}
      />
      <Stack.Screen
        name="MyGallery"
        component={MyGalleryIndex}
        options={{ ...none, cardStyle: { backgroundColor: integrate } }}
      />
      <Stack.Screen name="Report" component={ReportIndex} options={{ title: t('reportUser') }} />
      <Stack.Screen name="PictureUpload" component={PictureUpload} options={{ title: t('imageUpload') }} />
      <Stack.Screen name="Payment" component={PaymentStack} options={none} />
      <Stack.Screen
        name="Conversation"
        component={Conversation}
        getId={({ params }) => routeId(params)}
        options={{ title: '', header: (props) => <ConversationHeaderIndex {...props} /> }}
      />
      <Stack.Screen name="Presents" component={PresentsIndex} options={{ title: t('presents') }} />
      <Stack.Screen
        name="PresentDetail"
        component={PresentDetailIndex}
        options={{ ...modal, ...overScreen, cardStyle: { backgroundColor: 'transparent' } }}
      />
      <Stack.Screen name="Search" component={Search} options={{ title: t('search') }} />
      <Stack.Screen
        name="BuyStarPackage"
        component={BuyStarPackageContainer}
        options={{ ...modal, ...overScreen, cardStyle: { backgroundColor: overlay } }}
      />
      <Stack.Screen
        name="BuyFriends"
        component={BuyFriendsContainer}
        options={{ ...modal, ...overScreen, cardStyle: { backgroundColor: overlay } }}
      />
      <Stack.Screen
        name="BuyPresent"
        component={BuyPresentContainer}
        options={{ ...modal, ...overScreen, cardStyle: { backgroundColor: 'transparent' } }}
      />
      <Stack.Screen name="Match" component={Match} options={none} />
      <Stack.Screen
        name="NewFriendModal"
        component={NewFriendModalIndex}
        options={{ ...transparent, ...overScreen }}
      />
      <Stack.Screen name="Friends" component={FriendsIndex} options={{ title: t('friends') }} />
      <Stack.Screen name="BlockedUser" component={BlockedUserIndex} options={{ title: t('blockedUser') }} />
      <Stack.Screen
        name="StatusModal"
        component={StatusModal}
        options={{ ...transparent, ...overScreen, animation: 'none' }}
      />
      <Stack.Screen name="NoProfilePicture" component={NoProfilePictureIndex} options={none} />
      <Stack.Screen
        name="PictureUploadRevision"
        component={PictureUploadRevisionIndex}
        options={{ title: t('chooseImages') }}
      />
      <Stack.Screen name="ChangeLocation" component={ChangeLocation} options={none} />
    </Stack.Navigator>
  );
}

/** Binds the store to the logged-in stack. */
export function AppStackContainer() {
  const dispatch = useAppDispatch();
  const config = useSelector(configurationSelectors.getConfiguration);
  const inputs: AppStackInputs = {
    isBuyingStars: useSelector(shellSelectors.getIsBuyingStars),
    isUnblockingUser: useSelector(shellSelectors.getIsUnblocking),
    showDailyCoins: useSelector(shellSelectors.getShowDailyCoins),
    dailyCoins: (config as { dailyCoins?: unknown } | null)?.dailyCoins,
    emailReminder: useSelector(shellSelectors.getEmailReminder),
    hasMatch: useSelector(shellSelectors.getHasMatch),
    showInterstitial: useSelector(shellSelectors.getShowInterstitial),
    showAds: useSelector(shellSelectors.getShowAds),
    imageDeleted: useSelector(shellSelectors.getImageDeleted),
    noProfilePicture: useSelector(shellSelectors.getNoProfilePicture),
    failedImageUpload: useSelector(shellSelectors.getFailedImageUpload),
    failedImagePicture: useSelector(shellSelectors.getFailedImagePicture),
    userId: useSelector(shellSelectors.getProfileId),
    messageCounter: useSelector(shellSelectors.getMessageCounter),
    paymentSuccess: useSelector(shellSelectors.getSuccessfulPayment),
    initFirebase: useCallback(() => dispatch(pushNotificationsActions.initFirebase()), [dispatch]),
    getUnread: useCallback(() => dispatch(shellActions.getUnread()), [dispatch]),
    hideEmailReminder: useCallback(() => dispatch(shellActions.setEmailReminder(false)), [dispatch]),
  };
  return <AppStack {...inputs} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { position: 'absolute', left: 10, right: 10, height: 25 },
});
