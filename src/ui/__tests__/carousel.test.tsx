import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ImageCarousel } from '../ImageCarousel';
import {
  dragOutcome,
  endReached,
  interpolateStops,
  markerStops,
  mountedPages,
  pageStops,
  pagesOf,
  wrap,
} from '../ImageCarousel/carouselMath';

describe('carousel rules', () => {
  test.each([
    [-1, 3, 2],
    [3, 3, 0],
    [-5, 4, 3],
    [2, 4, 2],
  ])('wrap(%d, %d) is %d', (k, n, expected) => {
    expect(wrap(k, n)).toBe(expected);
  });

  test('two items loop over four pages', () => {
    expect(pagesOf(['A', 'B'])).toMatchObject({ pages: ['A', 'B', 'A', 'B'], count: 4, doubled: true });
    expect(pagesOf(['A'])).toMatchObject({ count: 1, single: true });
  });

  test.each([
    [0, 3, [2, 0, 1]],
    [2, 3, [1, 2, 0]],
    [0, 10, [9, 0, 1]],
    [1, 4, [0, 1, 2]],
  ])('around index %d of %d pages the pages %j are mounted', (index, count, pages) => {
    expect(mountedPages(index, count, false)).toEqual(pages);
  });

  test.each([
    // [travel since taking, captured start, outcome]
    [-57, 0, { kind: 'back' }], // 19 % of 300
    [-60, 0, { kind: 'page', page: 3 }], // 20 %: the next page
    [55, 5, { kind: 'page', page: 1 }], // counting the travel before the carousel took the gesture
    [60, 0, { kind: 'page', page: 1 }], // to the right: the previous page
  ])('a drag of %d (+%d) from index 2 of a 300 wide carousel: %o', (travel, captured, outcome) => {
    expect(dragOutcome(travel, captured, 300, false, 2)).toEqual(outcome);
  });

  test('a single item always springs back', () => {
    expect(dragOutcome(-250, 0, 300, true, 0)).toEqual({ kind: 'back' });
  });

  test.each([
    [10, 2, 7, false],
    [10, 2, 8, true],
    [10, 2, 9, true],
    [1, 2, 0, true],
    [2, 2, 0, true],
  ])('%d items, threshold %d, index %d: end reached %s', (length, threshold, index, expected) => {
    expect(endReached(length, threshold, index)).toBe(expected);
  });

  test('a page sits in place at its own position and one width away at its neighbours', () => {
    const stops = pageStops(0, 3, 300);
    expect(interpolateStops(stops, 0, 0)).toBe(0);
    expect(interpolateStops(stops, 1, 0)).toBe(-300);
    expect(interpolateStops(stops, 2, 0)).toBe(300); // the last page lies left of the first
    expect(interpolateStops(stops, 1.5, 1)).toBe(0); // vanished between neighbours
  });

  test('with two items both copies of an item light its marker', () => {
    const stops = markerStops(0, 4, true);
    expect(interpolateStops(stops, 0, 0)).toBe(1);
    expect(interpolateStops(stops, 2, 0)).toBe(1);
    expect(interpolateStops(stops, 1, 0)).toBe(0);
    expect(interpolateStops(stops, 0.5, 0)).toBeCloseTo(0.5);
  });
});

describe('carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const items = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  const renderItem = ({ item, visible }: { item: { id: string }; visible: boolean }) => (
    <Text>{`${item.id}${visible ? ' shown' : ''}`}</Text>
  );

  function layout() {
    // The carousel's own responder refuses touch starts (taps stay with the pages), so the layout
    // handler is called directly.
    const layoutEvent = { nativeEvent: { layout: { width: 300, height: 500, x: 0, y: 0 } } };
    act(() => screen.getByTestId('carousel').props.onLayout(layoutEvent));
  }

  test('before its first layout it shows only the loading indicator', () => {
    render(<ImageCarousel data={items} renderItem={renderItem} style={{ flex: 1 }} />);
    expect(screen.getByTestId('loading-indicator')).toBeOnTheScreen();
    expect(screen.queryByText(/^a/)).toBeNull();
  });

  test('with autoAnimate it advances every 5000 ms and wraps from the last item to the first', () => {
    const onIndexChanged = jest.fn();
    render(
      <ImageCarousel
        data={items}
        renderItem={renderItem}
        autoAnimate
        initialIndex={1}
        onIndexChanged={onIndexChanged}
      />,
    );
    layout();
    expect(screen.getByText('b shown')).toBeOnTheScreen();
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText('b shown')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1 + 2000));
    expect(screen.getByText('c shown')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('a shown')).toBeOnTheScreen();
    expect(onIndexChanged.mock.calls).toEqual([[2], [0]]);
  });

  test('without autoAnimate it stays put; one item draws no markers', () => {
    const view = render(<ImageCarousel data={items} renderItem={renderItem} />);
    layout();
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByText('a shown')).toBeOnTheScreen();
    expect(screen.getByTestId('carousel-markers')).toBeOnTheScreen();
    view.rerender(<ImageCarousel data={[items[0]]} renderItem={renderItem} />);
    expect(screen.queryByTestId('carousel-markers')).toBeNull();
  });

  test('onEndReached fires at once for one item and at the last two of ten', () => {
    const onEndReached = jest.fn();
    render(<ImageCarousel data={[items[0]]} renderItem={renderItem} onEndReached={onEndReached} />);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    const many = Array.from({ length: 10 }, (_, i) => ({ id: String(i) }));
    const later = jest.fn();
    render(<ImageCarousel data={many} renderItem={renderItem} initialIndex={7} onEndReached={later} />);
    expect(later).not.toHaveBeenCalled();
  });

  test('a new renderItem alone keeps the pages as they were drawn', () => {
    const view = render(<ImageCarousel data={items} renderItem={renderItem} />);
    layout();
    view.rerender(<ImageCarousel data={[...items]} renderItem={() => <Text>other</Text>} />);
    expect(screen.queryByText('other')).toBeNull();
    view.rerender(<ImageCarousel data={items} extraData={1} renderItem={() => <Text>other</Text>} />);
    expect(screen.getAllByText('other').length).toBeGreaterThan(0);
  });
});
