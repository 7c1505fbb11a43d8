import { format } from 'date-fns/format';
import { de, enUS, sv } from 'date-fns/locale';

import {
  changeDateText,
  clampDateTexts,
  completeYear,
  composeDate,
  dateLayout,
  followingPart,
  precedingPart,
  takesGivenValue,
  textsOfDate,
  type DateTexts,
} from '../dateInputRules';

const now = new Date(2026, 5, 15, 9, 0);
const texts = (day: string, month: string, year: string): DateTexts => ({ day, month, year });
const ymd = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd HH:mm') : null);

describe('the layout of the locale', () => {
  it.each([
    [
      'en-US',
      enUS,
      ['month', 'day', 'year'],
      [{ part: 'month' }, { separator: '/' }, { part: 'day' }, { separator: '/' }, { part: 'year' }],
    ],
    [
      'de',
      de,
      ['day', 'month', 'year'],
      [{ part: 'day' }, { separator: '.' }, { part: 'month' }, { separator: '.' }, { part: 'year' }],
    ],
    [
      'sv',
      sv,
      ['year', 'month', 'day'],
      [{ part: 'year' }, { separator: '-' }, { part: 'month' }, { separator: '-' }, { part: 'day' }],
    ],
  ])('%s', (_name, locale, order, layout) => {
    const result = dateLayout((date, pattern) => format(date, pattern, { locale }));
    expect(result.order).toEqual(order);
    expect(result.layout).toEqual(layout);
  });

  it('keeps a separator after the last digit, and drops a part the short date lacks', () => {
    expect(dateLayout(() => '30.12.4567.').layout.at(-1)).toEqual({ separator: '.' });
    expect(dateLayout(() => '12/4567').order).toEqual(['month', 'year']);
  });
});

describe('clamps and carries', () => {
  it.each([
    ['a day after the end of April', texts('31', '04', '1990'), texts('30', '04', '1990'), '1990-04-30'],
    ['a day after the end of February', texts('30', '02', '1990'), texts('29', '02', '1990'), '1990-03-01'],
    ['29 February of a leap year', texts('29', '02', '1992'), texts('29', '02', '1992'), '1992-02-29'],
    ['day 35', texts('35', '', ''), texts('31', '', ''), null],
    ['day 35 of month 0', texts('35', '0', '1990'), texts('31', '0', '1990'), '1989-12-31'],
    ['month 13', texts('5', '13', '1990'), texts('5', '12', '1990'), '1990-12-05'],
    ['a year after this one', texts('5', '5', '2031'), texts('5', '5', '2026'), '2026-05-05'],
    [
      'day 00: the last of the month before',
      texts('00', '03', '1990'),
      texts('00', '03', '1990'),
      '1990-02-28',
    ],
    [
      'month 00: December of the year before',
      texts('10', '00', '1990'),
      texts('10', '00', '1990'),
      '1989-12-10',
    ],
    ['a one-digit day before its month', texts('3', '', '1990'), texts('3', '', '1990'), null],
    [
      'a two-digit year of this year: the previous century',
      texts('1', '1', '26'),
      texts('1', '1', '26'),
      '1926-01-01',
    ],
    ['a two-digit year just below: this century', texts('1', '1', '25'), texts('1', '1', '25'), '2025-01-01'],
    ['a one-digit year', texts('1', '1', '7'), texts('1', '1', '7'), '2007-01-01'],
    ['a three-digit year as typed', texts('1', '1', '199'), texts('1', '1', '199'), '0199-01-01'],
    ['digits read from the start', texts('1x', '2', '1990'), texts('1x', '2', '1990'), '1990-02-01'],
    ['a part that is no number', texts('x', '2', '1990'), texts('x', '2', '1990'), null],
  ])('%s', (_name, given, clamped, date) => {
    const result = clampDateTexts(given, now);
    expect(result).toEqual(clamped);
    expect(ymd(composeDate(result, now))?.slice(0, 10) ?? null).toBe(date);
  });

  it('composes at local midnight', () => {
    expect(ymd(composeDate(texts('1', '2', '1990'), now))).toBe('1990-02-01 00:00');
  });

  it('shortens the day when the month is typed after it', () => {
    const day = changeDateText(texts('', '', ''), 'day', '31', now);
    expect(day).toMatchObject({ advance: true, report: null });
    const month = changeDateText(day.texts, 'month', '04', now);
    expect(month.texts.day).toBe('30');
    const year = changeDateText(month.texts, 'year', '19', now);
    expect(ymd(year.report)).toBe('2019-04-30 00:00');
    expect(year.advance).toBe(false);
    expect(changeDateText(year.texts, 'day', '', now).report).toBeNull();
  });

  it.each([
    [2026, 0, 2000],
    [2026, 99, 1999],
    [2000, 0, 1900],
    [2026, 1990, 1990],
  ])('in %i the year %i is %i', (current, year, completed) => {
    expect(completeYear(year, current)).toBe(completed);
  });
});

describe('focus order and given values', () => {
  it('moves forward and back along the order', () => {
    expect(followingPart(['day', 'month', 'year'], 'month')).toBe('year');
    expect(followingPart(['day', 'month', 'year'], 'year')).toBe('year');
    expect(precedingPart(['day', 'month', 'year'], 'month')).toBe('day');
    expect(precedingPart(['month', 'day', 'year'], 'month')).toBe('month');
  });

  it('fills the parts of a given day without leading zeros, and takes only a new day', () => {
    const given = new Date(1996, 6, 3);
    expect(textsOfDate(given)).toEqual(texts('3', '7', '1996'));
    expect(takesGivenValue(given, null, null)).toBe(true);
    expect(takesGivenValue(given, given, null)).toBe(false);
    expect(takesGivenValue(new Date(1996, 6, 3), null, composeDate(texts('3', '7', '1996'), now))).toBe(
      false,
    );
  });
});
