import { createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useContext, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { AuthStack } from '../../account/screens/AuthStack';
import { Alerts } from '../../components/images';
import { Alert, Bars, QueueModalProvider } from '../../ui/UiKit';
import { Colors } from '../../ui/theme/colors';
import { DarkModeProvider, DynamicStyleSheet, useDynamicStyleSheet } from '../../ui/theme/darkMode';
import { AppConfig } from '../../core/config/appConfig';
import { DateContext } from '../../core/contexts/DateContext';
import { DeepLinkContext } from '../../core/contexts/DeepLinkContext';
import { SplashContext } from '../../core/contexts/SplashContext';
import { landingHandover } from '../../core/shell/landingHandover';
import { useDeepLinkIntake } from '../navigation/useDeepLinks';
import { ads } from '../../core/platform/ads';
import { links } from '../../core/platform/links';
import { splashScreen } from '../../core/platform/splashScreen';
import { errorSelectors } from '../../core/state/error/errorSelectors';
import type { RootState } from '../state/rootReducer';
import { systemMessagesActions } from '../../core/state/systemMessages/systemMessagesActions';
import { systemMessagesSelectors } from '../../core/state/systemMessages/systemMessagesSelectors';
import { initTracking } from '../../core/tracking';
import type { GateRoute } from '../../core/shell/gateRules';
import { shellActions, shellSelectors } from '../shell/shellState';
import { useStartupGate, type StartupGate, type StartupGateInputs } from '../../core/shell/useStartupGate';
import type { GateStackParamList } from '../navigation/appRoutes';
import { SignedInApp } from './appStack/SignedInApp';
import { ConnectionBanner } from '../../core/screens/ConnectionBanner';
import { EnterEmailContainer } from './EnterEmailScreen';
import { MaintenanceScreen } from '../../core/screens/MaintenanceScreen';
import { useAppDispatch } from '../../core/state/hooks';

const Inner = createStackNavigator<GateStackParamList>();

// The ad requests' settings hold from the start, before anything is shown.
void ads.setRequestConfiguration({
  maxAdContentRating: 'MA',
  tagForUnderAgeOfConsent: false,
  tagForChildDirectedTreatment: false,
});

const sheet = new DynamicStyleSheet({
  empty: { flex: 1, backgroundColor: Colors.background },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

function EmptyScreen() {
  const styles = useDynamicStyleSheet(sheet);
  return <View style={styles.empty} />;
}

function openStore() {
  links.openURL(AppConfig.marketUri).catch(() => console.warn('Store page not opened'));
}

/** The five alerts of the start-up screen; they wait in the modal queue like every other alert. */
function GateAlerts({ gate }: { gate: StartupGate }) {
  const { t } = useTranslation('common');
  const { format } = useContext(DateContext);
  const { alerts, hideAlert, retryAvailability, expiryDate } = gate;
  const parsedExpiry = expiryDate ? new Date(expiryDate) : new Date();
  const expiry = Number.isNaN(parsedExpiry.getTime()) ? new Date() : parsedExpiry;
  const store = t(Platform.OS === 'ios' ? 'store.ios' : 'store.android');
  return (
    <>
      <Alert
        show={alerts.versionExpiring}
        image={Alerts.cog}
        title={t('needUpdate')}
        text={t('versionOld', { date: format(expiry, 'PP'), store })}
        buttons={[
          {
            text: t('updateNow'),
            focused: true,
            action: () => {
              hideAlert('versionExpiring');
              openStore();
            },
          },
        ]}
        withCloseButton
        onRequestClose={() => hideAlert('versionExpiring')}
      />
      <Alert
        show={alerts.newVersion}
        image={Alerts.cog}
        title={t('newVersion.title')}
        text={t('newVersion.text')}
        buttons={[{ text: t('updateNow'), focused: true, action: openStore }]}
        withCloseButton
        onRequestClose={() => hideAlert('newVersion')}
      />
      <Alert
        show={alerts.signedOut}
        image={Alerts.world}
        title={t('unauthenticatedTitle')}
        text={t('unauthenticatedText')}
        buttons={[{ text: t('understood'), focused: true }]}
        onRequestClose={() => hideAlert('signedOut')}
      />
      <Alert
        show={alerts.versionDead}
        image={Alerts.cog}
        title={t('needUpdate')}
        text={t('versionDead.text')}
        buttons={[
          {
            text: t('understood'),
            focused: true,
            action: () => {
              openStore();
              hideAlert('versionDead');
            },
          },
        ]}
        onRequestClose={() => undefined}
      />
      <Alert
        show={alerts.unavailable}
        image={Alerts.dizzy}
        title={t('serviceUnavailable')}
        text={t('serviceUnavailableLong')}
        buttons={[{ text: t('tryAgain'), focused: true, action: retryAvailability }]}
        onRequestClose={retryAvailability}
      />
    </>
  );
}

/** The one route of the inner stack that the gate has chosen. */
function GateRoutes({ route }: { route: GateRoute | null }) {
  useEffect(() => {
    // The web build's light landing page stays on top only while the gate may still show the landing page.
    if (route !== null && route !== 'AuthStack') landingHandover.finish();
  }, [route]);
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      {route === null && <Inner.Screen name="Empty" component={EmptyScreen} />}
      {route === 'AuthStack' && <Inner.Screen name="AuthStack" component={AuthStack} />}
      {route === 'EnterEmail' && <Inner.Screen name="EnterEmail" component={EnterEmailContainer} />}
      {route === 'App' && <Inner.Screen name="App" component={SignedInApp} />}
      {route === 'Maintenance' && <Inner.Screen name="Maintenance" component={MaintenanceScreen} />}
    </Inner.Navigator>
  );
}

export interface InitialScreenProps extends StartupGateInputs {
  forceDarkMode: boolean;
}

let trackingStarted = false;

/** The start-up gate: chooses the gate shown inside it and carries the app-wide duties. */
export function InitialScreen({ forceDarkMode, ...inputs }: InitialScreenProps) {
  const deepLinks = useDeepLinkIntake();
  const gate = useStartupGate(inputs);
  const splash = useMemo(() => ({ onLoad: () => splashScreen.hide() }), []);
  useEffect(() => {
    // Tracking starts once for the app's life, after the link listeners are in place.
    if (trackingStarted) return;
    trackingStarted = true;
    void initTracking();
  }, []);
  return (
    <DarkModeProvider mode={forceDarkMode ? 'dark' : undefined}>
      <View style={StyleSheet.absoluteFill} testID="initial-gate">
        <QueueModalProvider>
          <SplashContext.Provider value={splash}>
            <DeepLinkContext.Provider value={deepLinks}>
              <GateRoutes route={gate.route} />
            </DeepLinkContext.Provider>
          </SplashContext.Provider>
          <ConnectionBanner style={sheet.light.banner} />
          <GateAlerts gate={gate} />
        </QueueModalProvider>
      </View>
      <Bars />
    </DarkModeProvider>
  );
}

const getFailure = (state: RootState) => state.error;

/** The route `Initial`: binds the store to the start-up gate. */
export function InitialContainer() {
  const dispatch = useAppDispatch();
  const token = useSelector(shellSelectors.getToken);
  const openTime = useSelector(shellSelectors.getOpenTime);
  const errorStatus = useSelector(errorSelectors.getErrorStatus);
  const error = useSelector(errorSelectors.getError);
  const failure = useSelector(getFailure);
  const lastVersionReminder = useSelector(systemMessagesSelectors.getLastVersionReminder);
  const profile = useSelector(shellSelectors.getProfileData);
  const profileReloading = useSelector(shellSelectors.getProfileReloading);
  const userId = useSelector(shellSelectors.getProfileId);
  const forceDarkMode = useSelector(shellSelectors.getForceDarkMode);
  const sendDeviceId = useCallback((id: string) => dispatch(shellActions.sendDeviceId(id)), [dispatch]);
  const logout = useCallback(() => dispatch(shellActions.logout()), [dispatch]);
  const setLastVersionReminder = useCallback(
    () => dispatch(systemMessagesActions.setLastVersionReminder()),
    [dispatch],
  );
  const appOpen = useCallback(() => dispatch(shellActions.appOpen()), [dispatch]);
  return (
    <InitialScreen
      token={token}
      openTime={openTime}
      errorStatus={errorStatus}
      error={error}
      failure={failure}
      lastVersionReminder={lastVersionReminder}
      profile={profile}
      profileReloading={profileReloading}
      userId={userId}
      forceDarkMode={forceDarkMode}
      sendDeviceId={sendDeviceId}
      logout={logout}
      setLastVersionReminder={setLastVersionReminder}
      appOpen={appOpen}
    />
  );
}
