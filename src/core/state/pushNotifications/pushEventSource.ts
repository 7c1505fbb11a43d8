import { buffers, eventChannel, type EventChannel } from 'redux-saga';

import { pushMessaging, type RemoteMessage } from '../../platform/pushMessaging';
import type { PushEvent, PushEventKind } from './pushNotificationsTypeDefinitions';

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The payload: a non-empty text is read as JSON; a text that is no JSON counts as no payload. */
function payloadOf(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  try {
    return JSON.parse(value);
  } catch {
    console.warn('Push payload is not JSON');
    return undefined;
  }
}

/** The event for one remote message, or null when it carries no data map. */
export function toPushEvent(remote: RemoteMessage | null | undefined, kind: PushEventKind): PushEvent | null {
  const map = remote?.data;
  if (typeof map !== 'object' || map === null) return null;
  const event: PushEvent = {
    message: map.message,
    type: map.type,
    data: payloadOf(map.data),
    notificationType: kind,
  };
  if (kind === 'message') event.isTracking = filled(map.adjust_purpose) || filled(map.af_uinstall_tracking);
  return event;
}

// Events that arrive while the loop is busy with the previous one wait here instead of being lost.
const PENDING_EVENTS = 100;

/**
 * A channel of the push events: foreground messages, notifications opened from the background, the
 * notification that started the app, and background messages. Closing it removes the foreground and
 * opened listeners; the background handler stays registered but has nowhere to hand events to.
 */
export function createPushEventSource(): EventChannel<PushEvent> {
  return eventChannel<PushEvent>((emit) => {
    let open = true;
    const emitFor = (kind: PushEventKind) => (remote: RemoteMessage | null) => {
      const event = open ? toPushEvent(remote, kind) : null;
      if (event) emit(event);
    };
    const offMessage = pushMessaging.onMessage(emitFor('message'));
    const offOpened = pushMessaging.onNotificationOpenedApp(emitFor('opened'));
    pushMessaging
      .getInitialNotification()
      .then(emitFor('opened'))
      .catch(() => undefined);
    pushMessaging.setBackgroundMessageHandler(emitFor('silent'));
    return () => {
      open = false;
      offMessage();
      offOpened();
    };
  }, buffers.sliding<PushEvent>(PENDING_EVENTS));
}
