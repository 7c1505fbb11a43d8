import { createCallLog, type CallLog } from './callLog';

/** A remote message as the push messaging service delivers it; the app reads only its data map. */
export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type RemoteMessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void> | void;
export type ApnsTokenListener = (token: string) => void;
export type ApnsErrorListener = (error: unknown) => void;
type Unsubscribe = () => void;

export interface PushMessagingOptions {
  /** Makes (or reads back) the device's registration token. */
  createToken: () => Promise<string>;
  /** Called once, when the first listener or the background handler is registered. */
  onFirstSubscriber?: (service: PushMessaging) => void;
}

export interface PushMessaging {
  log: CallLog;
  /** The device's registration token; the same for the life of the installation until it is refreshed. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: RemoteMessageListener): Unsubscribe;
  /** Notifications the member tapped while the app was in the background. */
  onNotificationOpenedApp(listener: RemoteMessageListener): Unsubscribe;
  /** The notification whose tap started the app; handed out once per run of the app. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** The one handler for messages received in the background; a new one replaces the old. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /**
   * iOS: the device's APNs token once the device has registered for remote notifications, and each new
   * one; `onError` hears of a registration that failed. Other platforms never call either.
   */
  onApnsToken(listener: ApnsTokenListener, onError: ApnsErrorListener): Unsubscribe;

  // The delivering side: the native bridge, the web's event stream and tests.
  deliver(message: RemoteMessage, appState?: 'foreground' | 'background'): void;
  open(message: RemoteMessage): void;
  setInitialNotification(message: RemoteMessage | null): void;
  refreshToken(token: string): void;
  /** The outcome of the device's registration for remote notifications (iOS). */
  registerApns(outcome: { token: string } | { error: unknown }): void;
  /** Forgets the token, the listeners and the handler (tests). */
  reset(): void;
}

function subscribe<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function describe(message: RemoteMessage): Record<string, unknown> {
  // Only the push type goes to the log: payloads carry names and message texts.
  return { type: message.data?.type };
}

export function createPushMessaging(options: PushMessagingOptions): PushMessaging {
  const log = createCallLog('pushMessaging');
  const foreground = new Set<RemoteMessageListener>();
  const opened = new Set<RemoteMessageListener>();
  const refreshed = new Set<(token: string) => void>();
  const apns = new Set<{ listener: ApnsTokenListener; onError: ApnsErrorListener }>();
  let background: BackgroundMessageHandler | null = null;
  let initial: RemoteMessage | null = null;
  let token: Promise<string> | null = null;
  let started = false;

  const service: PushMessaging = {
    log,
    getToken() {
      log.record('getToken');
      if (token === null) {
        token = options.createToken();
        // A failed attempt is not kept: the next call asks again.
        token.catch(() => {
          token = null;
        });
      }
      return token;
    },
    onTokenRefresh(listener) {
      log.record('onTokenRefresh');
      return subscribe(refreshed, listener);
    },
    onMessage(listener) {
      log.record('onMessage');
      const unsubscribe = subscribe(foreground, listener);
      firstSubscriber();
      return unsubscribe;
    },
    onNotificationOpenedApp(listener) {
      log.record('onNotificationOpenedApp');
      const unsubscribe = subscribe(opened, listener);
      firstSubscriber();
      return unsubscribe;
    },
    getInitialNotification() {
      log.record('getInitialNotification');
      // Handed out once, so that a later session does not follow the tap that started the app again.
      const message = initial;
      initial = null;
      return Promise.resolve(message);
    },
    setBackgroundMessageHandler(handler) {
      log.record('setBackgroundMessageHandler');
      background = handler;
      firstSubscriber();
    },
    onApnsToken(listener, onError) {
      log.record('onApnsToken');
      return subscribe(apns, { listener, onError });
    },
    deliver(message, appState = 'foreground') {
      log.record('deliver', describe(message), appState);
      if (appState === 'background') {
        if (background) void Promise.resolve(background(message)).catch(() => undefined);
        return;
      }
      for (const listener of [...foreground]) listener(message);
    },
    open(message) {
      log.record('open', describe(message));
      for (const listener of [...opened]) listener(message);
    },
    setInitialNotification(message) {
      initial = message;
    },
    refreshToken(next) {
      log.record('refreshToken');
      token = Promise.resolve(next);
      for (const listener of [...refreshed]) listener(next);
    },
    registerApns(outcome) {
      log.record('registerApns', 'token' in outcome ? 'token' : 'error');
      for (const { listener, onError } of [...apns]) {
        if ('token' in outcome) listener(outcome.token);
        else onError(outcome.error);
      }
    },
    reset() {
      apns.clear();
      foreground.clear();
      opened.clear();
      refreshed.clear();
      background = null;
      initial = null;
      token = null;
      started = false;
      log.clear();
    },
  };

  function firstSubscriber() {
    if (started) return;
    started = true;
    options.onFirstSubscriber?.(service);
  }

  return service;
}
