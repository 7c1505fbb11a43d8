import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Picker, shownName, type PickerItem } from '../Picker';

const range: PickerItem[] = [
  { name: 'None', value: 0 },
  { name: 'Empty', value: '' },
  { name: 'Often', value: 2 },
  { name: '', value: 3 },
];

describe('field text', () => {
  test.each([
    [2, 'Often'],
    [0, 'None'],
    ['', 'Empty'],
    ['2', '-'],
    [null, '-'],
    [undefined, '-'],
    [3, '-'],
  ])('selection %p shows %p', (value, text) => {
    expect(shownName(range, value)).toBe(text);
  });
});

describe('picker', () => {
  // The sheet's springs finish on timers; run them inside act so their state changes are seen.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  function open() {
    fireEvent.press(screen.getByTestId('picker-field'));
  }

  test('choosing a row reports its value and closes', () => {
    const onValueChange = jest.fn();
    const onOpen = jest.fn();
    const onClose = jest.fn();
    render(
      <Picker
        range={range}
        selectedValue={null}
        onValueChange={onValueChange}
        onOpen={onOpen}
        onClose={onClose}
        name="Smoking"
      />,
    );
    open();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Smoking')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('picker-row-2'));
    expect(onValueChange).toHaveBeenCalledWith(2);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the clear button on the chosen row reports null, and the row does not fire', () => {
    const onValueChange = jest.fn();
    render(<Picker range={range} selectedValue={0} onValueChange={onValueChange} />);
    open();
    fireEvent.press(screen.getByTestId('picker-clear-0'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(null);
  });

  test('the clear button of a row that is not chosen is disabled', () => {
    const onValueChange = jest.fn();
    render(<Picker range={range} selectedValue={0} onValueChange={onValueChange} />);
    open();
    fireEvent.press(screen.getByTestId('picker-clear-2', { includeHiddenElements: true }));
    expect(onValueChange).not.toHaveBeenCalledWith(null);
  });

  test('a tap on the backdrop closes without a report', () => {
    const onValueChange = jest.fn();
    const onClose = jest.fn();
    render(<Picker range={range} onValueChange={onValueChange} onClose={onClose} />);
    open();
    fireEvent.press(screen.getByTestId('picker-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('a new callback alone does not redraw the picker, but reports reach it', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Picker range={range} selectedValue={2} onValueChange={first} />);
    view.rerender(<Picker range={[...range]} selectedValue={2} onValueChange={second} />);
    open();
    fireEvent.press(screen.getByTestId('picker-row-0'));
    expect(second).toHaveBeenCalledWith(0);
    expect(first).not.toHaveBeenCalled();
  });

  test('the field follows a new selection from outside', () => {
    const view = render(<Picker range={range} selectedValue={2} onValueChange={jest.fn()} />);
    expect(screen.getByText('Often')).toBeOnTheScreen();
    view.rerender(<Picker range={range} selectedValue={null} onValueChange={jest.fn()} />);
    expect(screen.getByText('-')).toBeOnTheScreen();
  });
});
