import { fireEvent, render, screen } from '@testing-library/react-native';
import { format as formatDate } from 'date-fns/format';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import type { Locale } from 'date-fns';
import React from 'react';

import '../../../texts/i18n';
import { DateContext } from '../../../core/contexts/DateContext';
import { DateInput } from '../fields/DateInput';

function renderField(locale: Locale, value?: Date) {
  const onChange = jest.fn();
  const format = (date: Date | number, pattern = 'pp') => formatDate(date, pattern, { locale });
  const view = render(
    <DateContext.Provider value={{ format, locale }}>
      <DateInput value={value} onChange={onChange} />
    </DateContext.Provider>,
  );
  return { onChange, view, format };
}

const focusedPart = () =>
  (['day', 'month', 'year'] as const).find((part) => screen.queryByTestId(`date-${part}-line-focused`));
const texts = () => ({
  day: screen.getByTestId('date-day').props.value,
  month: screen.getByTestId('date-month').props.value,
  year: screen.getByTestId('date-year').props.value,
});
const reported = (onChange: jest.Mock) => onChange.mock.calls.map(([date]) => (date as Date).toDateString());

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 12) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('date field', () => {
  test.each([
    ['en-US', enUS, ['month', '/', 'day', '/', 'year']],
    ['de', de, ['day', '.', 'month', '.', 'year']],
  ])('%s: the parts in the order and with the separators of the short date', (_name, locale, layout) => {
    const { view } = renderField(locale);
    const shown: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') return void shown.push(node);
      if (!node || typeof node !== 'object') return;
      const element = node as { type: string; props: { testID?: string }; children?: unknown[] | null };
      if (element.type === 'TextInput') return void shown.push(String(element.props.testID).slice(5));
      (element.children ?? []).forEach(walk);
    };
    walk(view.toJSON());
    expect(shown).toEqual(layout);
    expect(focusedPart()).toBe(layout[0]);
  });

  test('typing moves the focus on, clamps the day by the month and reports each complete date', () => {
    const { onChange } = renderField(de);
    fireEvent.changeText(screen.getByTestId('date-day'), '31');
    expect(focusedPart()).toBe('month');
    fireEvent.changeText(screen.getByTestId('date-month'), '04');
    expect(texts()).toEqual({ day: '30', month: '04', year: '' });
    expect(focusedPart()).toBe('year');
    fireEvent.changeText(screen.getByTestId('date-year'), '9');
    fireEvent.changeText(screen.getByTestId('date-year'), '99');
    fireEvent.changeText(screen.getByTestId('date-year'), '199');
    fireEvent.changeText(screen.getByTestId('date-year'), '1990');
    expect(reported(onChange)).toEqual([
      new Date(2009, 3, 30).toDateString(),
      new Date(1999, 3, 30).toDateString(),
      new Date(199, 3, 30).toDateString(),
      new Date(1990, 3, 30).toDateString(),
    ]);
    // Clearing a part reports nothing: the holder keeps the last date.
    fireEvent.changeText(screen.getByTestId('date-day'), '');
    expect(onChange).toHaveBeenCalledTimes(4);
  });

  test('29 February of a common year is reported as 1 March; a year after this one becomes this year', () => {
    const { onChange } = renderField(de);
    fireEvent.changeText(screen.getByTestId('date-day'), '29');
    fireEvent.changeText(screen.getByTestId('date-month'), '02');
    fireEvent.changeText(screen.getByTestId('date-year'), '2031');
    expect(texts().year).toBe('2026');
    expect(reported(onChange)).toEqual([new Date(2026, 2, 1).toDateString()]);
  });

  test.each([
    ['de', de, 'day'],
    ['en-US', enUS, 'month'],
  ])(
    '%s: backspace in the empty month moves the focus to the part before it, if any',
    (_n, locale, expected) => {
      renderField(locale);
      fireEvent(screen.getByTestId('date-month'), 'focus');
      expect(focusedPart()).toBe('month');
      fireEvent(screen.getByTestId('date-month'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
      expect(focusedPart()).toBe(expected);
    },
  );

  test('a value from the holder fills the parts without leading zeros and is reported back once', () => {
    const given = new Date(1991, 1, 3);
    const { onChange, view, format } = renderField(de, given);
    expect(texts()).toEqual({ day: '3', month: '2', year: '1991' });
    expect(reported(onChange)).toEqual([given.toDateString()]);
    // The same day given back changes nothing.
    view.rerender(
      <DateContext.Provider value={{ format, locale: de }}>
        <DateInput value={new Date(1991, 1, 3)} onChange={onChange} />
      </DateContext.Provider>,
    );
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
