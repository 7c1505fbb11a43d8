import { useIsFocused } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { VerifyEmailModal } from '../../../account/screens/VerifyEmailModal';
import { BuyFriendsContainer } from '../../../coins/screens/BuyFriendsIndex';
import { BuyPresentContainer } from '../../../coins/screens/BuyPresentIndex';
import { BuyStarPackageContainer } from '../../../coins/screens/BuyStarPackageIndex';
import { PaymentStack } from '../../../coins/screens/PaymentIndex';
import { RatingModal } from '../../../coins/screens/RatingModal';
import { Alerts } from '../../../components/images';
import { Match } from '../../../discovery/screens/Match';
import { Search } from '../../../discovery/screens/Search';
import { StatusModal } from '../../../discovery/screens/StatusModal';
import { useRestoreMessages, useSaveMessagesInBackground } from '../../../messaging/hooks/messageCacheHooks';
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
import { Alert, ConfirmOverlay, triggerOfCount } from '../../../ui/UiKit';
import { Colors } from '../../../ui/theme/colors';
import { useDynamicValue } from '../../../ui/theme/darkMode';
import { AppConfig } from '../../../core/config/appConfig';
import { SplashContext } from '../../../core/contexts/SplashContext';
import { useCompareWithPrevious } from '../../../core/hooks/useCompareWithPrevious';
import { useFromInactiveAppState } from '../../../core/hooks/useFromInactiveAppState';
import { useCurrentRoute } from '../../../core/navigation/CurrentRouteContext';
import { StackActionContext } from '../../../core/navigation/StackActionContext';
import { useFollowDeepLink, useFollowPushNavigation } from '../../navigation/useDeepLinks';
import { ads } from '../../../core/platform/ads';
import { errorReporting } from '../../../core/platform/errorReporting';
import { links } from '../../../core/platform/links';
import { localNotifications } from '../../../core/platform/localNotifications';
import { remoteConfig } from '../../../core/platform/remoteConfig';
import { configurationSelectors } from '../../../core/state/configuration/configurationSelectors';
import { pushNotificationsActions } from '../../../core/state/pushNotifications/pushNotificationsActions';
import { track } from '../../../core/tracking';
import { confirmationEvents, type ConfirmationKind } from '../../shell/confirmations';
import { remoteConfigReady } from '../../../core/shell/remoteConfigSetup';
import { shellActions, shellSelectors } from '../../shell/shellState';
import { useBecomesTrue, useInterstitial, useMatchQueue } from '../../../core/shell/stackHooks';
import { PushBanner } from '../banner/PushBanner';
import { BackChevronButton } from '../../../core/screens/header/BackChevronButton';
import { HeaderTitleText } from '../../../core/screens/header/HeaderTitleText';
import { flatHeaderStyle } from '../../../core/screens/header/headerStyle';
import { MainStack } from '../MainStack';

/** The pages of the main page stack, opened through its route `Main`. */
const MAIN_PAGES = ['MyProfile', 'Explore', 'Matches', 'Conversations'];

/**
 * Opens a route of the logged-in stack or one of the main pages inside `Main`. A main page goes back to
 * the one `Main` and, inside it, to the page when that is already on the page stack.
 */
export function routeTarget(name: string, params?: object): [string, object | undefined] {
  return MAIN_PAGES.includes(name) ? ['Main', { screen: name, params, pop: true }] : [name, params];
}

/** A route's member or conversation: the same one already on the stack is gone back to, another is opened. */
function routeId(params: object | undefined): string | undefined {
  const record = (params ?? {}) as { id?: unknown; participants?: unknown };
  if (typeof record.id === 'string' || typeof record.id === 'number') return `id:${record.id}`;
  if (Array.isArray(record.participants)) {
    const ids = record.participants.map((entry: unknown) => String((entry as { id?: unknown } | null)?.id));
    return `with:${ids.sort().join(',')}`;
  }
  return undefined;
}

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

const Stack = createStackNavigator();

const interstitial = ads.createInterstitial(AppConfig.admob.profileInterstitial);

type Navigate = (name: string, params?: object) => void;
type StackNavigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

export interface AppStackInputs {
  isBuyingStars: boolean;
  isUnblockingUser: boolean;
  showDailyCoins: boolean;
  dailyCoins: unknown;
  emailReminder: boolean;
  hasMatch: boolean;
  showInterstitial: boolean;
  showAds: boolean;
  imageDeleted: boolean;
  noProfilePicture: boolean;
  failedImageUpload: unknown;
  failedImagePicture: unknown;
  userId: string | undefined;
  messageCounter: number;
  paymentSuccess: boolean;
  initFirebase: () => void;
  getUnread: () => void;
  hideEmailReminder: () => void;
}

type StackAlert = 'permission' | 'notificationsOff' | 'imageDeclined' | 'uploadFailed' | 'thankYou';

const MILESTONES: Record<number, { event: string; flag: string; prediction: string }> = {
  8: { event: 'messages.8', flag: 'prediction_messages_8', prediction: 'prediction.messages.8' },
  20: { event: 'messages.20', flag: 'prediction_messages_20', prediction: 'prediction.messages.20' },
};

/** Counts the successes of one kind while the stack is mounted; a new count plays its notice. */
function useConfirmationCounts(): Record<ConfirmationKind, number> {
  const [counts, setCounts] = useState<Record<ConfirmationKind, number>>({
    unblocked: 0,
    friendSlots: 0,
    presentSent: 0,
    friendRequestSent: 0,
    reported: 0,
  });
  useEffect(
    () => confirmationEvents.subscribe((kind) => setCounts((held) => ({ ...held, [kind]: held[kind] + 1 }))),
    [],
  );
  return counts;
}

function askConsent() {
  ads
    .requestConsentInfo({ debugGeography: 'disabled', testDeviceIds: [] })
    .then(async (info) => {
      if (info.isRequestLocationInEeaOrUnknown && info.isConsentFormAvailable && info.status === 'required') {
        const status = await ads.showConsentForm();
        console.info('Ad Consent Status', status);
      }
    })
    .catch((error: unknown) => console.warn('Could not set consent', error));
}

/** The duties that open routes: deep links, tapped pushes, the match queue, the missing profile picture. */
function RouteFollowers({ inputs, open }: { inputs: AppStackInputs; open: Navigate }) {
  const { t } = useTranslation();
  useFollowDeepLink({ t: (key) => t(key), navigate: open });
  useFollowPushNavigation(open);
  useMatchQueue(inputs.hasMatch, open);
  useBecomesTrue(inputs.noProfilePicture, () => open('NoProfilePicture'));
  return null;
}

/** Everything the logged-in stack does around its routes, with the navigation of the stack itself. */
function AppStackLayout({
  inputs,
  navigate,
  children,
}: {
  inputs: AppStackInputs;
  navigate: StackNavigate;
  children: ReactNode;
}) {
  const { t } = useTranslation('common');
  const insets = useSafeAreaInsets();
  const { onLoad } = useContext(SplashContext);
  const currentRoute = useCurrentRoute();
  const [alerts, setAlerts] = useState<Record<StackAlert, boolean>>({
    permission: false,
    notificationsOff: false,
    imageDeclined: false,
    uploadFailed: false,
    thankYou: false,
  });
  const show = useCallback((alert: StackAlert) => setAlerts((held) => ({ ...held, [alert]: true })), []);
  const hide = useCallback((alert: StackAlert) => setAlerts((held) => ({ ...held, [alert]: false })), []);
  const [verifyEmailVisible, setVerifyEmailVisible] = useState(false);
  const [menuShown, setMenuShown] = useState(false);
  const { initFirebase, getUnread, userId, emailReminder } = inputs;

  // Pushes, banners, links and the stack's own duties open routes with the navigator's way back: a route
  // already on the stack is returned to, where plain navigate would push a second copy (a second `Main`).
  const open = useCallback<Navigate>(
    (name, params) => {
      const [route, routeParams] = routeTarget(name, params);
      navigate(route, routeParams, { pop: true });
    },
    [navigate],
  );

  // Once per mount: splash, consent, permission, push handling and the unread counts.
  useEffect(() => {
    onLoad();
    askConsent();
    localNotifications
      .checkPermission()
      .then((status) => {
        if (Platform.OS === 'ios' && status === 'denied') show('permission');
        else if (status === 'blocked') show('notificationsOff');
      })
      .catch(() => undefined);
    initFirebase();
    getUnread();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once for each mount of the stack
  }, []);
  useFromInactiveAppState(getUnread);
  // The member's message cache comes back once the own id is known, and is written on the way out.
  useRestoreMessages();
  useSaveMessagesInBackground();

  useEffect(() => {
    if (userId !== undefined) errorReporting.setUser({ id: userId });
  }, [userId]);

  // The stack's navigator sets up its own state after its first commit; what opens routes on mount waits
  // for that, or the navigator's set-up would undo it.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one redraw once the navigator is set up
    setReady(true);
  }, []);
  useInterstitial(interstitial, {
    showInterstitial: inputs.showInterstitial,
    showAds: inputs.showAds,
    currentRoute,
  });

  useBecomesTrue(inputs.imageDeleted, () => show('imageDeclined'));
  useBecomesTrue(inputs.paymentSuccess, () => show('thankYou'));
  useCompareWithPrevious(inputs.failedImageUpload, (before) => {
    if (inputs.failedImageUpload && inputs.failedImageUpload !== before) show('uploadFailed');
  });
  useCompareWithPrevious(currentRoute, () => setMenuShown(false));
  useCompareWithPrevious(inputs.messageCounter, (before) => {
    const milestone = MILESTONES[inputs.messageCounter];
    if (!milestone || before === inputs.messageCounter) return;
    track(milestone.event);
    void remoteConfigReady().then(() => {
      if (remoteConfig.getBoolean(milestone.flag)) track(milestone.prediction);
    });
  });

  // The e-mail reminder opens the verification whenever `App` has the focus and the reminder is due.
  const focused = useIsFocused();
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- focus and the store's reminder open it
    if (focused && emailReminder) setVerifyEmailVisible(true);
  }, [focused, emailReminder]);

  const counts = useConfirmationCounts();
  const stackActions = useMemo(() => ({ showVerifyEmail: () => setVerifyEmailVisible(true) }), []);
  const menu = useMemo(
    () => ({ showMenu: menuShown, toggleMenu: (next?: boolean) => setMenuShown((held) => next ?? !held) }),
    [menuShown],
  );
  const dailyCoins = typeof inputs.dailyCoins === 'number' ? inputs.dailyCoins : null;
  const failedPicture = inputs.failedImagePicture as { uri?: string } | null;

  return (
    <ConversationActionProvider>
      <ConversationMenuContext.Provider value={menu}>
        <StackActionContext.Provider value={stackActions}>
          <View style={styles.fill} testID="app-stack">
            {children}
            {ready && <RouteFollowers inputs={inputs} open={open} />}
            <ConfirmOverlay
              trigger={triggerOfCount(counts.unblocked)}
              icon="undo"
              text={t('userUnblocked')}
            />
            <ConfirmOverlay trigger={!inputs.isBuyingStars} icon="star" text={t('boughtStars')} />
            <ConfirmOverlay
              trigger={triggerOfCount(counts.friendSlots)}
              icon="social1"
              text={t('friendListExtended')}
            />
            <ConfirmOverlay
              trigger={triggerOfCount(counts.presentSent)}
              icon="presents"
              text={t('sentPresent')}
            />
            <ConfirmOverlay
              trigger={triggerOfCount(counts.friendRequestSent)}
              icon="friends"
              text={t('sendFriend')}
            />
            <ConfirmOverlay
              trigger={triggerOfCount(counts.reported)}
              icon="report"
              text={t('userprofile:reportedUser')}
            />
            <ConfirmOverlay
              trigger={!(inputs.showDailyCoins && dailyCoins)}
              icon="coins-medium"
              text={t('dailyCoins', { amount: dailyCoins ?? 0 })}
            />
            {verifyEmailVisible && (
              <VerifyEmailModal
                visible
                onRequestClose={() => {
                  setVerifyEmailVisible(false);
                  inputs.hideEmailReminder();
                }}
              />
            )}
            <Alert
              show={alerts.permission}
              image={Alerts.megaphone}
              title={t('permissionModal.title')}
              text={t('permissionModal.text')}
              buttons={[
                {
                  text: t('activate'),
                  focused: true,
                  action: () => {
                    localNotifications
                      .requestPermission(['alert', 'badge'])
                      .then((answer) => console.info('requestResult', answer))
                      .catch(() => undefined);
                    hide('permission');
                  },
                },
              ]}
              withCloseButton={() => hide('permission')}
              onRequestClose={() => undefined}
            />
            <Alert
              show={alerts.imageDeclined}
              image={Alerts.camera}
              title={t('imageDeclined.title')}
              text={t('imageDeclined.text')}
              buttons={[
                { text: t('understood'), focused: true },
                {
                  text: t('imageDeclined.picturePolicy'),
                  action: () => {
                    hide('imageDeclined');
                    navigate('InAppWebView', { uri: AppConfig.urls.guidelines, title: t('guidelines') });
                  },
                },
              ]}
              onRequestClose={() => hide('imageDeclined')}
            />
            <Alert
              show={alerts.uploadFailed}
              image={Alerts.forbidden}
              title={t('uploadUnsuccessful')}
              buttons={[{ text: t('understood'), focused: true }]}
              onRequestClose={() => hide('uploadFailed')}
            >
              {failedPicture?.uri ? (
                <Image source={{ uri: failedPicture.uri }} style={styles.failedPicture} />
              ) : null}
              <HeaderTitleText style={styles.centred}>{t('imageCouldNotBeUploaded')}</HeaderTitleText>
            </Alert>
            <Alert
              show={alerts.thankYou}
              image={Alerts.check}
              title={t('thankYou')}
              text={t('buySuccess')}
              buttons={[{ text: t('backToApp'), focused: true }]}
              onRequestClose={() => hide('thankYou')}
            />
            <Alert
              show={alerts.notificationsOff}
              image={Alerts.sad}
              title={t('notificationsDeactivated.title')}
              text={t('notificationsDeactivated.text')}
              buttons={[
                {
                  text: t('notificationsDeactivated.button'),
                  focused: true,
                  action: () => {
                    links.openSettings().catch(() => console.warn('cannot open settings'));
                    hide('notificationsOff');
                  },
                },
              ]}
              withCloseButton
              onRequestClose={() => hide('notificationsOff')}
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
        <AppStackLayout inputs={inputs} navigate={navigation.navigate as StackNavigate}>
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
        options={{ ...none, cardStyle: { backgroundColor: integrate } }}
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
        options={{ ...modal, cardStyle: { backgroundColor: 'transparent' } }}
      />
      <Stack.Screen name="Search" component={Search} options={{ title: t('search') }} />
      <Stack.Screen
        name="BuyStarPackage"
        component={BuyStarPackageContainer}
        options={{ ...modal, cardStyle: { backgroundColor: overlay } }}
      />
      <Stack.Screen
        name="BuyFriends"
        component={BuyFriendsContainer}
        options={{ ...modal, cardStyle: { backgroundColor: overlay } }}
      />
      <Stack.Screen
        name="BuyPresent"
        component={BuyPresentContainer}
        options={{ ...modal, cardStyle: { backgroundColor: 'transparent' } }}
      />
      <Stack.Screen name="Match" component={Match} options={none} />
      <Stack.Screen name="NewFriendModal" component={NewFriendModalIndex} options={transparent} />
      <Stack.Screen name="Friends" component={FriendsIndex} options={{ title: t('friends') }} />
      <Stack.Screen name="BlockedUser" component={BlockedUserIndex} options={{ title: t('blockedUser') }} />
      <Stack.Screen
        name="StatusModal"
        component={StatusModal}
        options={{ ...transparent, animation: 'none' }}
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
  const dispatch = useDispatch();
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
  failedPicture: { width: 80, height: 80, alignSelf: 'center', marginBottom: 10 },
  centred: { textAlign: 'center' },
});
