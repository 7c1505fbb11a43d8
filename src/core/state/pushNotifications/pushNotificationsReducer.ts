import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const pushNotificationsReducer = combineFields({
  navigation: createReducer<string | null>(null),
  lastPush: createReducer<string | null>(null),
  scheduledNotifications: createReducer<unknown[]>([]),
});

export type PushNotificationsState = ReturnType<typeof pushNotificationsReducer>;
