import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import '../../../texts/i18n';
import { SwipeCard, type SwipeCardProps } from '../explore/SwipeCard';
import { likeOpacityAt, releaseOutcome, sentTarget, tiltAt } from '../explore/swipeRules';
import { dragBy } from '../../testing/gestures';

const size = { width: 400, height: 600 };

describe('releasing a drag on a 400 × 600 card', () => {
  test.each([
    [3, -5, false, true, { kind: 'tap' }],
    [150, 0, true, true, { kind: 'back', overshootClamping: false }],
    [151, 0, true, true, { kind: 'swipe', to: { x: 600, y: 0 }, like: true }],
    [-151, 0, true, true, { kind: 'swipe', to: { x: -600, y: 0 }, like: false }],
    [-10, -301, true, true, { kind: 'swipe', to: { x: -600, y: -900 }, like: false }],
    [0, 301, true, true, { kind: 'swipe', to: { x: 0, y: 900 }, like: true }],
    [0, 300, true, true, { kind: 'back', overshootClamping: false }],
    [300, 400, true, false, { kind: 'back', overshootClamping: true }],
  ])('at dx %p, dy %p (moved %p, may leave %p)', (dx, dy, moved, canLeave, outcome) => {
    expect(releaseOutcome({ dx, dy, moved }, size, canLeave)).toEqual(outcome);
  });

  test('before its size is known a card never leaves', () => {
    expect(releaseOutcome({ dx: 999, dy: 0, moved: true }, null, true)).toEqual({
      kind: 'back',
      overshootClamping: false,
    });
  });

  test.each([
    [200, 30, 2 / 3],
    [300, 45, 1],
    [600, 90, 1],
    [-200, -30, 0],
    [0, 0, 0],
  ])('at x = %p the card turns %p degrees and the like overlay shows at %p', (x, degrees, opacity) => {
    expect(tiltAt(x, size)).toBeCloseTo(degrees);
    expect(likeOpacityAt(x, size)).toBeCloseTo(opacity);
  });

  test('a button swipe goes two sizes out, up or down at random', () => {
    expect(sentTarget('right', size, () => 0.2)).toEqual({ x: 800, y: -1200 });
    expect(sentTarget('left', size, () => 0.7)).toEqual({ x: -800, y: 1200 });
  });
});

describe('the card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderCard(props: Partial<SwipeCardProps> = {}) {
    const handlers = {
      onPress: jest.fn(),
      onSwipeSuccess: jest.fn(),
      onMoveStart: jest.fn(),
      onMoveEnd: jest.fn(),
    };
    const all = { ...handlers, ...props } as typeof handlers;
    const view = render(<SwipeCard testID="card" name="Mia" age={29} location="Kiel" status="2" {...all} />);
    const card = () => screen.getByTestId('card');
    fireEvent(card(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    const drag = (dx: number, dy: number) => dragBy(card(), dx, dy);
    return { handlers: all, drag, view, card };
  }

  test('shows the member with the status line', () => {
    renderCard();
    expect(screen.getByText('Mia')).toBeTruthy();
    expect(screen.getByText('Kiel')).toBeTruthy();
    expect(screen.getByTestId('card-status')).toBeTruthy();
    expect(screen.getByText('LIKE')).toBeTruthy();
  });

  test.each([0, '0', null])('the status %p shows no status line', (status) => {
    renderCard({ status });
    expect(screen.queryByTestId('card-status')).toBeNull();
  });

  test('a drag of 5 or less is a tap: it opens the profile and comes back', () => {
    const { handlers, drag } = renderCard();
    drag(5, -5);
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onSwipeSuccess).not.toHaveBeenCalled();
    expect(handlers.onMoveStart).toHaveBeenCalledTimes(1);
    expect(handlers.onMoveEnd).toHaveBeenCalledTimes(1);
  });

  test.each([
    [151, 0, [[true]]],
    [-10, -301, [[false]]],
    [150, 0, []],
  ])('a drag of %p, %p reports %p', (dx, dy, reports) => {
    const { handlers, drag } = renderCard();
    drag(dx, dy);
    expect(handlers.onSwipeSuccess.mock.calls).toEqual(reports);
    expect(handlers.onPress).not.toHaveBeenCalled();
    expect(handlers.onMoveEnd).toHaveBeenCalledTimes(1);
  });

  test('without onSwipeSuccess no drag sends the card away, and the end is still reported', () => {
    const { handlers, drag } = renderCard({ onSwipeSuccess: undefined });
    drag(390, 0);
    expect(handlers.onMoveEnd).toHaveBeenCalledTimes(1);
  });

  test('a button swipe leaves once with a like; taking it back in flight stops it without a report', () => {
    const { handlers, view } = renderCard();
    const props = { testID: 'card', ...handlers };
    view.rerender(<SwipeCard {...props} shouldSwipe="right" />);
    act(() => jest.advanceTimersByTime(3000));
    expect(handlers.onSwipeSuccess.mock.calls).toEqual([[true]]);
    expect(handlers.onMoveEnd).toHaveBeenCalledTimes(1);

    const second = renderCard();
    const props2 = { testID: 'card', ...second.handlers };
    second.view.rerender(<SwipeCard {...props2} shouldSwipe="left" />);
    act(() => jest.advanceTimersByTime(16));
    second.view.rerender(<SwipeCard {...props2} shouldSwipe={null} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(second.handlers.onSwipeSuccess).not.toHaveBeenCalled();
  });
});
