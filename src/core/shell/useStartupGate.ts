import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { ApiClient } from '../api';
import { platformName } from '../api/endpoints/app';
import { useFromInactiveAppState } from '../hooks/useFromInactiveAppState';
import { advertisingId } from '../platform/advertisingId';
import { analytics } from '../platform/analytics';
import { attribution } from '../platform/attribution';
import { deviceInfo } from '../platform/deviceInfo';
import { localNotifications } from '../platform/localNotifications';
import { pushMessaging } from '../platform/pushMessaging';
import { track } from '../tracking';
import {
  chooseRoute,
  createThrottle,
  errorWatchAfterSignIn,
  errorWatchStep,
  FRESH_ERROR_WATCH,
  minutesSince,
  runVersionCheck,
  statusReaction,
  type ErrorWatchMemory,
  type GateRoute,
} from './gateRules';
import { initRemoteConfig } from './remoteConfigSetup';

export const DEVICE_STEP_MS = 20000;
export const VERSION_CHECK_MS = 20000;
export const AVAILABILITY_RETRY_MS = 1000;

export interface StartupGateInputs {
  token: string | null;
  openTime: string | null;
  /** The HTTP status of the last failure. */
  errorStatus: number | undefined;
  /** The body of the last failure. */
  error: unknown;
  /** The last failure as a whole: a new failure is a new record even when its body is equal. */
  failure: unknown;
  lastVersionReminder: unknown;
  profile: unknown;
  /** The own profile is being loaded again from the service. */
  profileReloading?: boolean;
  userId: string | undefined;
  sendDeviceId: (deviceId: string) => void;
  logout: () => void;
  setLastVersionReminder: () => void;
  appOpen: () => void;
}

export type GateAlert = 'versionExpiring' | 'newVersion' | 'signedOut' | 'versionDead' | 'unavailable';

export interface StartupGate {
  /** The gate shown; null while undecided. */
  route: GateRoute | null;
  alerts: Record<GateAlert, boolean>;
  expiryDate: string | null;
  hideAlert: (alert: GateAlert) => void;
  retryAvailability: () => void;
}

const NO_ALERTS: Record<GateAlert, boolean> = {
  versionExpiring: false,
  newVersion: false,
  signedOut: false,
  versionDead: false,
  unavailable: false,
};

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * The app-wide duties of the start-up screen: the route choice between the gates, the error and status
 * watches, the device, app-open and version steps, the identities, the push token and the remote
 * configuration. The link intake is the caller's.
 */
export function useStartupGate(inputs: StartupGateInputs): StartupGate {
  const latest = useLatest(inputs);
  // The gate's regular choice and, once a failure with status 900 came, the maintenance screen until the
  // token or the own profile changes.
  const [maintenanceAt, setMaintenanceAt] = useState<{ token: unknown; profile: unknown } | null>(null);
  const [alerts, setAlerts] = useState(NO_ALERTS);
  const [expiryDate, setExpiryDate] = useState<string | null>(null);
  const errorWatch = useRef<ErrorWatchMemory>(FRESH_ERROR_WATCH);

  const showAlert = useCallback((alert: GateAlert) => setAlerts((held) => ({ ...held, [alert]: true })), []);
  const hideAlert = useCallback(
    (alert: GateAlert) => setAlerts((held) => (held[alert] ? { ...held, [alert]: false } : held)),
    [],
  );

  // Throttled steps, made once for the life of the screen.
  const [steps] = useState(() => ({
    device: createThrottle(() => {
      deviceInfo
        .getUniqueId()
        .then((id) => latest.current.sendDeviceId(id))
        .catch(() => undefined);
    }, DEVICE_STEP_MS),
    version: createThrottle(() => {
      void runVersionCheck({
        now: Date.now(),
        lastReminder: latest.current.lastVersionReminder,
        installedVersion: deviceInfo.getVersion(),
        platform: platformName(),
        checkAppVersion: (version, os) => ApiClient.CheckAppVersion(version, os),
        getCurrentAppVersion: () => ApiClient.GetCurrentAppVersion(),
      }).then((result) => {
        if (result === null) return;
        if (result.kind === 'expiring') {
          setExpiryDate(result.date);
          showAlert('versionExpiring');
        } else {
          showAlert('newVersion');
        }
        latest.current.setLastVersionReminder();
      });
    }, VERSION_CHECK_MS),
    availability: createThrottle(() => {
      void ApiClient.GetServerAvailability().then((available) => {
        if (available) hideAlert('unavailable');
      });
    }, AVAILABILITY_RETRY_MS),
  }));
  useEffect(
    () => () => {
      steps.device.cancel();
      steps.version.cancel();
      steps.availability.cancel();
    },
    [steps],
  );

  const [appOpenStep] = useState(() => () => {
    const minutes = minutesSince(latest.current.openTime, Date.now());
    if (minutes !== null) track('appOpen', { duration: minutes });
    latest.current.appOpen();
  });

  // First showing: permission check, app open, device step (the route choice and watches follow below).
  useEffect(() => {
    localNotifications
      .checkPermission()
      .then((status) => {
        if (status !== 'granted' && Platform.OS === 'ios') return localNotifications.requestPermission();
        return undefined;
      })
      .catch(() => undefined);
    if (latest.current.token) appOpenStep();
    steps.device.request();
  }, [appOpenStep, latest, steps]);

  // The regular route choice follows the token and the own profile; a new one also replaces maintenance.
  const { token, profile, profileReloading, userId, errorStatus, error, failure } = inputs;
  const inMaintenance =
    maintenanceAt !== null && maintenanceAt.token === token && maintenanceAt.profile === profile;
  const route = inMaintenance ? 'Maintenance' : chooseRoute(token, profile, profileReloading);

  useEffect(() => {
    void initRemoteConfig();
  }, []);

  // A new sign-in forgets the failure acted on before, so that its next 8008 is heard.
  const previousToken = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (previousToken.current !== undefined && previousToken.current !== token) {
      errorWatch.current = errorWatchAfterSignIn();
    }
    previousToken.current = token;
  }, [token]);

  // Error watch: each new failure whose body carries 8008 or 30000 logs out and explains why (30000 is
  // explained also while nobody is signed in).
  useEffect(() => {
    const step = errorWatchStep(errorWatch.current, failure, error, Boolean(latest.current.token));
    errorWatch.current = step.memory;
    if (step.reaction === null) return;
    if (step.logout) latest.current.logout();
    showAlert(step.reaction);
  }, [failure, error, latest, showAlert]);

  // Status watch: 900 shows the maintenance screen, 503 the service-unavailable alert. Each new failure
  // counts, so a 503 after the alert went away brings it back.
  useEffect(() => {
    const reaction = statusReaction(errorStatus);
    if (reaction === 'maintenance') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the store's failure decides the gate
      setMaintenanceAt({ token: latest.current.token, profile: latest.current.profile });
    } else if (reaction === 'unavailable') showAlert('unavailable');
  }, [failure, errorStatus, showAlert, latest]);

  // Identities for analytics and attribution.
  useEffect(() => {
    if (userId === undefined) return;
    analytics.setUserId(userId);
    attribution
      .setCustomerUserId(userId)
      .then((answer) => console.info('appsFlyerId', answer))
      .catch(() => undefined);
  }, [userId]);

  // Signed out on Android: the push token still serves the uninstall measurement.
  useEffect(() => {
    if (token || Platform.OS !== 'android') return;
    pushMessaging
      .getToken()
      .then((pushToken) => attribution.updateServerUninstallToken(pushToken))
      .catch((reason: unknown) => console.info('Push token not available', reason));
  }, [token]);

  // Push-token refreshes: the server hears of them while signed in.
  useEffect(
    () =>
      pushMessaging.onTokenRefresh((pushToken) => {
        console.info('Token Update');
        if (token) ApiClient.UpdateUser({ fcmToken: pushToken }).catch(() => undefined);
        if (Platform.OS === 'android')
          attribution.updateServerUninstallToken(pushToken).catch(() => undefined);
      }),
    [token],
  );

  // iOS: the APNs token serves the attribution service's uninstall measurement.
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    return pushMessaging.onApnsToken(
      (apnsToken) => {
        attribution.updateServerUninstallToken(apnsToken).catch(() => undefined);
      },
      (reason) => console.warn('APN Tokenerror', describeFailure(reason)),
    );
  }, []);

  // Attribution and advertising ids, once signed in.
  useEffect(() => {
    if (!token) return;
    Promise.all([attribution.getAppsFlyerUID(), advertisingId.getAdvertisingId()])
      .then(([appsFlyerId, ad]) => ApiClient.UpdateAdAttribution({ appsFlyerId, adId: ad.advertisingId }))
      .catch((reason: unknown) => console.warn('Attribution ids not sent', describeFailure(reason)));
  }, [token]);

  // Back in the foreground: configuration, app open, device and version steps.
  useFromInactiveAppState(() => {
    void initRemoteConfig();
    if (latest.current.token) appOpenStep();
    steps.device.request();
    steps.version.request();
  });

  const retryAvailability = useCallback(() => steps.availability.request(), [steps]);

  return { route, alerts, expiryDate, hideAlert, retryAvailability };
}

function describeFailure(reason: unknown): unknown {
  if (typeof reason === 'object' && reason !== null && 'status' in reason)
    return (reason as { status: unknown }).status;
  return reason instanceof Error ? reason.message : reason;
}
