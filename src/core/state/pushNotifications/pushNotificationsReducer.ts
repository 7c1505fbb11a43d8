import { combineFields, createReducer } from '../helpers/sliceHelpers';
import type { LastPush, RouteRecord, ScheduledPush } from './pushNotificationsTypeDefinitions';
import { pushNotificationsTypes } from './pushNotificationsTypes';

/** The existing entries, then the new ones whose id is not taken yet (the first entry of an id wins). */
function addScheduled(state: ScheduledPush[], added: ScheduledPush[]): ScheduledPush[] {
  if (added.length === 0) return state;
  const ids = new Set(state.map((entry) => entry.id));
  const next = [...state];
  for (const entry of added) {
    if (ids.has(entry.id)) continue;
    ids.add(entry.id);
    next.push(entry);
  }
  return next.length === state.length ? state : next;
}

function removeScheduled(state: ScheduledPush[], removed: ScheduledPush[]): ScheduledPush[] {
  const ids = new Set(removed.map((entry) => entry.id));
  const next = state.filter((entry) => !ids.has(entry.id));
  return next.length === state.length ? state : next;
}

export const pushNotificationsReducer = combineFields({
  navigation: createReducer<RouteRecord | null>(null, {
    [pushNotificationsTypes.setNavigation]: (_state, action) => action.route,
  }),
  lastPush: createReducer<LastPush | null>(null, {
    [pushNotificationsTypes.setLastPush]: (_state, action) => action.message,
  }),
  scheduledNotifications: createReducer<ScheduledPush[]>([], {
    [pushNotificationsTypes.createScheduledPushesSuccess]: (state, action) =>
      addScheduled(state, action.pushes),
    [pushNotificationsTypes.clearScheduledPushes]: (state, action) => removeScheduled(state, action.pushes),
  }),
});

export type PushNotificationsState = ReturnType<typeof pushNotificationsReducer>;
