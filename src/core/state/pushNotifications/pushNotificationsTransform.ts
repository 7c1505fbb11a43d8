import { createTransform } from 'redux-persist';

import type { PushNotificationsState } from './pushNotificationsReducer';

/** Keeps only the scheduled local notifications that are not yet due. */
export function keepUpcoming(
  state: PushNotificationsState,
  now: number = Date.now(),
): Partial<PushNotificationsState> {
  const scheduled = (state.scheduledNotifications ?? []) as { time?: unknown }[];
  return {
    scheduledNotifications: scheduled.filter((entry) => {
      const due = typeof entry?.time === 'number' ? entry.time : Date.parse(String(entry?.time ?? ''));
      return Number.isFinite(due) && due > now;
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
