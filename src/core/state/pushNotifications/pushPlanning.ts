import { addDays } from 'date-fns/addDays';
import { getISODay } from 'date-fns/getISODay';
import { isSameDay } from 'date-fns/isSameDay';

import type { ScheduledPush } from './pushNotificationsTypeDefinitions';

/** One window of a day in which reminders may come: two times of day, "H:mm:ss". */
export interface PushWindow {
  startTime: string;
  endTime: string;
}

/** Windows by ISO weekday (1 Monday to 7 Sunday); a weekday without an entry gets no reminder. */
export type PushSchedule = Record<string | number, readonly PushWindow[] | undefined>;

/** Reminders are planned for this many days, starting tomorrow. */
export const PLANNED_DAYS = 3;

/** The planner's clock ticks this often while the main pages are shown. */
export const PLANNER_TICK_MS = 180000;

const TIME_OF_DAY = /^(\d{1,2}):(\d{2}):(\d{2})$/;

/** The day at a time of day in the device's time zone, or null when the text is no such time. */
export function atTimeOfDay(day: Date, text: unknown): Date | null {
  const match = typeof text === 'string' ? TIME_OF_DAY.exec(text.trim()) : null;
  if (!match) return null;
  const [hours, minutes, seconds] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

function dueDate(entry: ScheduledPush): Date | null {
  const due = new Date(entry?.time);
  return Number.isNaN(due.getTime()) ? null : due;
}

/** The entries due on the calendar day of `day` (device time zone), past or not. */
export function entriesOnDay(list: readonly ScheduledPush[], day: Date): ScheduledPush[] {
  return list.filter((entry) => {
    const due = dueDate(entry);
    return due !== null && isSameDay(due, day);
  });
}

/**
 * The reminder times for the next days: for each day from tomorrow on that has no entry yet, one moment
 * drawn at random (to the whole second) inside each of its weekday's windows, as ISO 8601 in UTC. Days in
 * order, windows in order within a day.
 */
export function planReminderTimes(
  now: Date,
  schedule: PushSchedule,
  scheduled: readonly ScheduledPush[],
  random: () => number = Math.random,
): string[] {
  const times: string[] = [];
  for (let offset = 1; offset <= PLANNED_DAYS; offset += 1) {
    const day = addDays(now, offset);
    if (entriesOnDay(scheduled, day).length > 0) continue;
    const windows = schedule[getISODay(day)];
    if (!Array.isArray(windows)) continue;
    for (const window of windows) {
      const start = atTimeOfDay(day, window?.startTime);
      const end = atTimeOfDay(day, window?.endTime);
      if (start === null || end === null) continue;
      const seconds = (end.getTime() - start.getTime()) / 1000;
      times.push(new Date(start.getTime() + Math.round(seconds * random()) * 1000).toISOString());
    }
  }
  return times;
}
