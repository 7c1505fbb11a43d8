import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import '../../../../texts/i18n';
import { QueueModalProvider } from '../../../../ui/QueueModal';
import { SwipeToDeleteRow } from '../SwipeToDeleteRow';
import { claimsSwipe, contentTravel, releaseOutcome } from '../swipeRules';
import { fakeTimersPerTest } from '../../../testing/screenHarness';

fakeTimersPerTest();

describe('swiping a row of width 60', () => {
  test.each([
    ['closed, 25 to the left', false, -25, 'back'],
    ['closed, 30 to the left', false, -30, 'toggle'],
    ['closed, 45 to the left', false, -45, 'toggle'],
    ['closed, to the right', false, 40, 'back'],
    ['open, 25 to the right', true, 25, 'back'],
    ['open, 30 to the right', true, 30, 'toggle'],
    ['open, 50 to the left', true, -50, 'back'],
  ] as const)('%s', (_case, open, dx, outcome) => {
    expect(releaseOutcome(open, dx, 60)).toBe(outcome);
  });

  test.each([
    ['a clear sideways move', 11, 9, false, true],
    ['a move of 10 across', 10, 0, false, false],
    ['a vertical scroll drifting sideways', 30, 10, false, false],
    ['a disabled row', 40, 0, true, false],
  ])('%s', (_case, dx, dy, disabled, claimed) => {
    expect(claimsSwipe(dx, dy, disabled)).toBe(claimed);
    expect(claimsSwipe(-dx, -dy, disabled)).toBe(claimed);
  });

  test('the content can be pulled about 32 beyond the button', () => {
    expect(contentTravel(60)).toBeCloseTo(92.47, 2);
  });
});

describe('deleting', () => {
  function renderRow(onDeletePress: () => void) {
    render(
      <QueueModalProvider>
        <SwipeToDeleteRow buttonWidth={60} onDeletePress={onDeletePress}>
          <Text>Anna</Text>
        </SwipeToDeleteRow>
      </QueueModalProvider>,
    );
    // The row's pan handlers hide it from a simulated layout event, so its layout is handed over directly.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 114 } } };
    act(() => screen.getByTestId('swipe-row').props.onLayout(layout));
  }

  test('cancel keeps the row; delete collapses it and then reports the deletion', () => {
    const onDeletePress = jest.fn();
    renderRow(onDeletePress);
    fireEvent.press(screen.getByTestId('swipe-delete'));
    expect(screen.getByText('Delete conversation')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Delete conversation')).toBeNull();
    expect(onDeletePress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('swipe-delete'));
    fireEvent.press(screen.getByText('Delete'));
    expect(onDeletePress).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(onDeletePress).toHaveBeenCalledTimes(1);
    const style = StyleSheet.flatten(screen.getByTestId('swipe-row').props.style);
    expect(style.height).toBe(0);
    expect(style.transform).toEqual([{ translateX: 390 }]);
  });
});
