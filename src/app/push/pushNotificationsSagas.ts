import { format } from 'date-fns/format';
import { Platform } from 'react-native';
import type { Task } from 'redux-saga';
import { all, call, cancelled, fork } from 'redux-saga/effects';

import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { loginTypes } from '../../account/state/login/loginTypes';
import { ApiClient } from '../../core/api';
import { attribution } from '../../core/platform/attribution';
import { localNotifications } from '../../core/platform/localNotifications';
import { pushMessaging } from '../../core/platform/pushMessaging';
import { isRecord } from '../../core/helpers';
import { track } from '../../core/tracking';
import { actionChannel, called, put, selected, take } from '../../core/state/helpers/effects';
import type { ActionOfType } from '../../core/state/types';
import { createPushEventSource } from '../../core/state/pushNotifications/pushEventSource';
import { dropReason, navigationTarget, pushEffects, pushUuid, SILENT_PUSH_TYPES } from './pushHandling';
import { pushNotificationsActions } from '../../core/state/pushNotifications/pushNotificationsActions';
import type {
  PushEvent,
  ScheduledPush,
} from '../../core/state/pushNotifications/pushNotificationsTypeDefinitions';
import { pushNotificationsTypes } from '../../core/state/pushNotifications/pushNotificationsTypes';

/** The largest local notification id (the largest 32-bit signed value). */
export const MAX_NOTIFICATION_ID = 2147483647;

function describeFailure(error: unknown): unknown {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'status' in error) return { status: error.status };
  return typeof error === 'object' && error !== null && 'data' in error ? { data: error.data } : error;
}

/** Handles one push completely: the filters, the slices' actions, then the screen to open or the last push. */
export function* handlePushEvent(event: PushEvent, seen: Set<string>) {
  const ownId = yield* selected(profileSelectors.getProfileId);
  // The payload carries names and message texts: only the kind of event goes to the log.
  console.info('incoming', { kind: event.notificationType, type: event.type });
  const data = event.data;
  if (dropReason(event, ownId, seen) !== null || ownId === undefined || !isRecord(data)) return;
  const uuid = pushUuid(data);
  if (uuid !== null) seen.add(uuid);

  const effects = pushEffects(event.type, data, ownId);
  if (effects.track) yield call(track, effects.track.path, effects.track.params);
  for (const action of effects.actions) yield put(action);

  if (event.notificationType === 'opened') {
    const target = navigationTarget(event.type, data);
    if (target) yield put(pushNotificationsActions.setNavigation(target));
  } else if (event.notificationType === 'message' && !SILENT_PUSH_TYPES.includes(event.type ?? '')) {
    yield put(pushNotificationsActions.setLastPush({ notificationType: event.type ?? '', data }));
  }
}

/**
 * The event loop of one signed-in session: every push is handled on its own, so a push that fails
 * (a missing field, a payload that is no JSON) is skipped and the loop goes on.
 */
export function* handleIncomingNotifications() {
  const channel = yield* called(createPushEventSource);
  const seen = new Set<string>();
  try {
    while (true) {
      const event = yield* take(channel);
      try {
        yield call(handlePushEvent, event, seen);
      } catch (error) {
        console.warn('Push skipped:', describeFailure(error));
      }
    }
  } finally {
    channel.close();
  }
}

/** Sends the device's push token to the server; on Android the attribution service gets it too. */
export function* registerPushToken() {
  const token = (yield call([pushMessaging, pushMessaging.getToken])) as string;
  yield call(ApiClient.UpdateUser, { fcmToken: token });
  if (Platform.OS === 'android') {
    // Its answer is not checked.
    void attribution.updateServerUninstallToken(token).catch(() => undefined);
  }
}

/** Returns whether the token reached the server; a failure is logged, never thrown. */
function* tryRegisterPushToken() {
  try {
    yield call(registerPushToken);
    return true;
  } catch (error) {
    // The failure's request carries the token: only its status goes to the log.
    console.warn('Push token not registered:', describeFailure(error));
    return false;
  }
}

/**
 * The first `initFirebase` of a session starts the event loop; the logged-in stack dispatches it on every
 * mount, and later ones only retry a token registration that has not succeeded.
 */
function* initListener() {
  let loop: Task | null = null;
  let registration: Task | null = null;
  let registered = false;
  while (true) {
    yield* take(pushNotificationsTypes.initFirebase);
    if (loop === null) loop = (yield fork(handleIncomingNotifications)) as Task;
    if (!registered && (registration === null || !registration.isRunning())) {
      registration = (yield fork(function* () {
        registered = yield* called(tryRegisterPushToken);
      })) as Task;
    }
  }
}

/** The text under a reminder's title: the server's text and the day it was planned on ("Jan 5, 2027"). */
export function reminderText(text: unknown, now: Date = new Date()): string {
  return `${typeof text === 'string' ? text : ''} ${format(now, 'MMM d, yyyy')}`;
}

/** Schedules one reminder; a time whose text can't be fetched or that can't be scheduled is dropped. */
export function* schedulePush(time: string) {
  const id = Math.floor(MAX_NOTIFICATION_ID * Math.random());
  try {
    const pushText = yield* called(ApiClient.GetPushMessage, time);
    const common = {
      id,
      title: typeof pushText.title === 'string' ? pushText.title : undefined,
      message: reminderText(pushText.text),
      date: new Date(time),
      playSound: false,
      vibrate: true,
      vibration: 300,
    };
    const notification =
      Platform.OS === 'ios'
        ? { ...common, userInfo: { id } }
        : {
            ...common,
            smallIcon: 'notification_icon',
            largeIcon: 'notification_icon',
            allowWhileIdle: true,
            ignoreInForeground: true,
          };
    yield call([localNotifications, localNotifications.schedule], notification);
    return { id, pushId: pushText.pushId, time } satisfies ScheduledPush;
  } catch {
    return { canceled: true as const };
  }
}

export function* scheduleAllPushes(
  action: ActionOfType<typeof pushNotificationsTypes.createScheduledPushes>,
) {
  const { times } = action;
  let permission: unknown;
  try {
    permission = yield call([localNotifications, localNotifications.checkPermission]);
  } catch (error) {
    console.warn('Notification permission unknown:', describeFailure(error));
    return;
  }
  if (permission !== 'granted') return;
  try {
    const results = (yield all(times.map((time) => call(schedulePush, time)))) as (
      ScheduledPush | { canceled: true }
    )[];
    const scheduled = results.filter((result): result is ScheduledPush => !('canceled' in result));
    yield put(pushNotificationsActions.createScheduledPushesSuccess(scheduled));
  } catch (error) {
    yield put(pushNotificationsActions.createScheduledPushesFailure(error));
  }
}

/** Withdraws reminders on the device and at the server, one request after the other. */
export function* clearPushes(action: ActionOfType<typeof pushNotificationsTypes.clearScheduledPushes>) {
  const { pushes } = action;
  for (const push of pushes) localNotifications.cancel(push.id);
  try {
    yield call(
      ApiClient.ClearPushMessages,
      pushes.map((push) => push.pushId),
    );
  } catch (error) {
    console.warn('Reminders not withdrawn at the server:', describeFailure(error));
  }
}

function* removeAllNotifications() {
  yield call([localNotifications, localNotifications.cancelAll]);
}

export const pushNotificationsSagas = {
  *handleInitListener() {
    yield call(initListener);
  },
  *handleCreatePushNotification() {
    while (true) {
      const action = yield* take(pushNotificationsTypes.createScheduledPushes);
      yield fork(scheduleAllPushes, action);
    }
  },
  *handleClearPushNotification() {
    // Requests that arrive while one waits for the server are queued, not lost.
    const requests = yield* actionChannel(pushNotificationsTypes.clearScheduledPushes);
    while (true) {
      const action = yield* take(requests);
      yield call(clearPushes, action);
    }
  },
  *handleLogout() {
    try {
      while (true) {
        yield* take(loginTypes.logout);
        yield call(removeAllNotifications);
      }
    } finally {
      if ((yield cancelled()) as boolean) yield call(removeAllNotifications);
    }
  },
};
