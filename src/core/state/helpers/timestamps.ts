import { formatISO } from 'date-fns/formatISO';

/** The current local date and time as ISO 8601 text with seconds and the UTC offset ("Z" for none). */
export function localIsoTimestamp(date: Date = new Date()): string {
  return formatISO(date);
}
