import { createTransform } from 'redux-persist';

import type { PushNotificationsState } from './pushNotificationsReducer';

/** Keeps only the scheduled local notifications that are not yet due. */
export function keepUpcoming(
  state: PushNotificationsState,
  now: number = Date.now(),
): Partial<PushNotificationsState> {
  const scheduled = Array.isArray(state?.scheduledNotifications) ? state.scheduledNotifications : [];
  return {
    scheduledNotifications: scheduled.filter((entry) => {
      const due = Date.parse(String(entry?.time ?? ''));
      return Number.isFinite(due) && due >= now;
    }),
  };
}

export const pushNotificationsTransform = createTransform<
  PushNotificationsState,
  Partial<PushNotificationsState>
>(
  (inbound) => keepUpcoming(inbound),
  (outbound) => outbound as PushNotificationsState,
  { whitelist: ['pushNotifications'] },
);
