import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isSameDay } from 'date-fns/isSameDay';
import { parseISO } from 'date-fns/parseISO';

import type { QualifiedKey } from '../../../texts/textKeys';

/** A time as the server or the client wrote it (ISO 8601), or null when there is none or it can't be read. */
export function readTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Whether a message gets a day label: it is dated, and the next older message is on another local day,
 * undated, or missing (so the oldest loaded message always has one).
 */
export function showsDayLabel(createdAt: unknown, olderCreatedAt: unknown): boolean {
  const day = readTime(createdAt);
  if (day === null) return false;
  const older = readTime(olderCreatedAt);
  return older === null || !isSameDay(day, older);
}

export type DayLabelKind = 'today' | 'yesterday' | 'weekday' | 'date';

/** Today, yesterday, the weekday for less than 7 whole days back, else the date. */
export function dayLabelKind(date: Date, now: Date): DayLabelKind {
  const daysBack = differenceInCalendarDays(now, date);
  if (daysBack === 0) return 'today';
  if (daysBack === 1) return 'yesterday';
  if (daysBack > 1 && daysBack < 7) return 'weekday';
  return 'date';
}

/** The label text: "Today", "Yesterday", the full weekday name, or the locale's medium date. */
export function dayLabel(
  date: Date,
  now: Date,
  t: (key: QualifiedKey<'common'>) => string,
  format: (date: Date, pattern: string) => string,
): string {
  switch (dayLabelKind(date, now)) {
    case 'today':
      return t('common:today');
    case 'yesterday':
      return t('common:yesterday');
    case 'weekday':
      return format(date, 'EEEE');
    default:
      return format(date, 'PP');
  }
}
