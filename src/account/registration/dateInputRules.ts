export type DatePart = 'day' | 'month' | 'year';

export type DateTexts = Record<DatePart, string>;

export const EMPTY_DATE_TEXTS: DateTexts = { day: '', month: '', year: '' };

export const dateInputLimits = {
  day: 31,
  month: 12,
  /** The largest day of each month, January first; entry 0 stands for month 0 and has no value. */
  dayPerMonth: [undefined, 31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as readonly (number | undefined)[],
};

export const MAX_LENGTH: Readonly<Record<DatePart, number>> = { day: 2, month: 2, year: 4 };

export type DateLayoutItem = { part: DatePart } | { separator: string };

export interface DateLayout {
  order: DatePart[];
  layout: DateLayoutItem[];
}

const PART_OF_DIGIT: Record<string, 'd' | 'M' | 'y'> = {
  '3': 'd',
  '0': 'd',
  '1': 'M',
  '2': 'M',
  '4': 'y',
  '5': 'y',
  '6': 'y',
  '7': 'y',
};

/**
 * The order of the parts and the separators of the locale's short numeric date. 30 December 4567 uses no
 * digit twice across its parts, so every digit of its formatted text tells which part it belongs to.
 */
export function dateLayout(format: (date: Date, pattern: string) => string): DateLayout {
  const sample = new Date(4567, 11, 30);
  const text = format(sample, 'P');
  const copy = text.replace(/[0-9]/g, (digit) => PART_OF_DIGIT[digit] ?? digit);
  const positions: [DatePart, number][] = (
    [
      ['day', copy.indexOf('d')],
      ['month', copy.indexOf('M')],
      ['year', copy.indexOf('y')],
    ] as [DatePart, number][]
  ).filter(([, at]) => at >= 0);
  const order = positions.sort((a, b) => a[1] - b[1]).map(([part]) => part);
  const separators = text.split(/[0-9]/).filter((piece) => piece !== '');
  const layout: DateLayoutItem[] = [];
  const pairs = Math.max(order.length, separators.length);
  for (let n = 0; n < pairs; n += 1) {
    if (order[n]) layout.push({ part: order[n] });
    if (separators[n] !== undefined) layout.push({ separator: separators[n] });
  }
  return { order, layout };
}

/** The number that a part's text reads as (from its leading digits), or NaN. */
export function readNumber(text: string): number {
  return /^\d/.test(text) ? parseInt(text, 10) : NaN;
}

/** A year below 100 in the century that makes it no later than this year's last two digits. */
export function completeYear(year: number, currentYear: number): number {
  if (year >= 100) return year;
  const century = currentYear - (currentYear % 100);
  return year < currentYear % 100 ? century + year : century - 100 + year;
}

/** The date of the three texts at local midnight, with carry; null unless all three read as numbers. */
export function composeDate(texts: DateTexts, now: Date = new Date()): Date | null {
  const day = readNumber(texts.day);
  const month = readNumber(texts.month);
  const year = readNumber(texts.year);
  if (texts.day === '' || texts.month === '' || texts.year === '') return null;
  if (Number.isNaN(day) || Number.isNaN(month) || Number.isNaN(year)) return null;
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(completeYear(year, now.getFullYear()), month - 1, day);
  return date;
}

/** The texts with too large parts clamped; there is no lower limit. */
export function clampDateTexts(texts: DateTexts, now: Date = new Date()): DateTexts {
  let { day, month, year } = texts;
  if (month.length === 2 && readNumber(month) > dateInputLimits.month) month = String(dateInputLimits.month);
  if (year.length === 4 && readNumber(year) > now.getFullYear()) year = String(now.getFullYear());
  if (day.length === 2 && !Number.isNaN(readNumber(day))) {
    const dayNumber = readNumber(day);
    const monthNumber = readNumber(month);
    const monthLimit =
      monthNumber <= dateInputLimits.month ? dateInputLimits.dayPerMonth[monthNumber] : undefined;
    if (monthLimit !== undefined && dayNumber > monthLimit) day = String(monthLimit);
    else if (dayNumber > dateInputLimits.day) day = String(dateInputLimits.day);
  }
  return day === texts.day && month === texts.month && year === texts.year ? texts : { day, month, year };
}

/** The parts of a date given by the holder: day of the month, month 1 to 12 and full year, no leading zeros. */
export function textsOfDate(date: Date): DateTexts {
  return {
    day: String(date.getDate()),
    month: String(date.getMonth() + 1),
    year: String(date.getFullYear()),
  };
}

export function isSameCalendarDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export interface DateTextChange {
  texts: DateTexts;
  /** The composed date to report, or null (a change to no date is not reported). */
  report: Date | null;
  /** The focus moves on: the part is full. */
  advance: boolean;
}

/** One part's text changed: clamp, compose, and tell whether the focus moves on. */
export function changeDateText(
  texts: DateTexts,
  part: DatePart,
  text: string,
  now: Date = new Date(),
): DateTextChange {
  const next = clampDateTexts({ ...texts, [part]: text }, now);
  return { texts: next, report: composeDate(next, now), advance: text.length >= MAX_LENGTH[part] };
}

/** The part after `part` in the order; the same part at the end. */
export function followingPart(order: readonly DatePart[], part: DatePart): DatePart {
  const at = order.indexOf(part);
  return at >= 0 && at + 1 < order.length ? order[at + 1] : part;
}

/** The part before `part` in the order; the same part at the start. */
export function precedingPart(order: readonly DatePart[], part: DatePart): DatePart {
  const at = order.indexOf(part);
  return at > 0 ? order[at - 1] : part;
}

/**
 * Whether the field takes a value that the holder gives: a set value, other than the last one given,
 * that is not the calendar day the texts already compose.
 */
export function takesGivenValue(
  value: Date | null | undefined,
  lastGiven: Date | null | undefined,
  composed: Date | null,
): boolean {
  if (!value) return false;
  if (lastGiven && value.getTime() === lastGiven.getTime()) return false;
  return !isSameCalendarDay(value, composed);
}
