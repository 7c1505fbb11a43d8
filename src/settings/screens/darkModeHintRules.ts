import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { DarkModeHint } from '../../account/state/settings/settingsReducer';

const DAY_START = 6 * 3600;
const DAY_END = 20 * 3600;

/**
 * Whether a return to the app offers dark mode: not in dark mode, not after the member opted out, only
 * outside 06:00:00 to 20:00:00 (both included), and at most once a calendar day.
 */
export function showsDarkModeHint(
  stored: DarkModeHint | null | undefined,
  darkMode: boolean,
  now: Date,
): boolean {
  if (darkMode || !stored) return false;
  const second = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  if (second >= DAY_START && second <= DAY_END) return false;
  if (typeof stored === 'string') {
    const last = parseISO(stored);
    if (isValid(last) && isSameDay(last, now)) return false;
  }
  return true;
}
