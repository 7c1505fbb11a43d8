import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { CoreState } from '../state/coreState';
import { configurationSelectors } from '../state/configuration/configurationSelectors';
import { pushNotificationsActions } from '../state/pushNotifications/pushNotificationsActions';
import { pushNotificationsSelectors } from '../state/pushNotifications/pushNotificationsSelectors';
import {
  entriesOnDay,
  planReminderTimes,
  PLANNER_TICK_MS,
  type PushSchedule,
} from '../state/pushNotifications/pushPlanning';
import { useInterval } from './useInterval';
import { useAppDispatch } from '../state/hooks';

function isSchedule(value: unknown): value is PushSchedule {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The reminder planner of the main pages. While they are shown it withdraws the reminders of today (the
 * member is here) and, once per mount, plans reminders for the next three days from the push schedule of
 * the server configuration.
 */
export function usePushSchedule(): void {
  const dispatch = useAppDispatch();
  const schedule = useSelector((state: CoreState) => configurationSelectors.getPushConfig(state) as unknown);
  const scheduled = useSelector(pushNotificationsSelectors.getScheduledPushes);
  const [now, setNow] = useState(() => Date.now());
  const planned = useRef(false);

  useInterval(() => setNow(Date.now()), PLANNER_TICK_MS);

  useEffect(() => {
    const today = entriesOnDay(scheduled, new Date(now));
    if (today.length > 0) dispatch(pushNotificationsActions.clearScheduledPushes(today));
  }, [dispatch, now, scheduled]);

  useEffect(() => {
    if (!isSchedule(schedule)) {
      // A schedule that comes back after being absent is planned again.
      planned.current = false;
      return;
    }
    if (planned.current) return;
    planned.current = true;
    const times = planReminderTimes(new Date(now), schedule, scheduled);
    if (times.length > 0) dispatch(pushNotificationsActions.createScheduledPushes(times));
  }, [dispatch, now, schedule, scheduled]);
}
