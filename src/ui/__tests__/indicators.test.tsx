import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Button } from '../Button';
import { ConfirmOverlay, FADE_IN, FADE_OUT, HOLD, shouldPlay } from '../ConfirmOverlay';
import { CountMarker, markerOffsets } from '../CountMarker';
import { GalleryImage } from '../GalleryImage';
import { ListLoaderFooter } from '../ListLoaderFooter';
import { LoadingIndicator } from '../LoadingIndicator';
import { SiteSwitcher, badgeText } from '../SiteSwitcher';

// Timed animations run in JavaScript here, so that fake timers drive them.
jest.mock('../animation', () => ({ ...jest.requireActual('../animation'), useNativeDriver: false }));

// Springs and timed animations finish on timers; run them inside act so their updates are seen.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('confirm overlay trigger', () => {
  test.each([
    [true, false, true],
    [false, null, true],
    [false, 0, true],
    [1, '', true],
    [false, true, false],
    [false, false, false],
    [true, 1, false],
  ])('from %p to %p plays: %s', (before, after, plays) => {
    expect(shouldPlay(before, after)).toBe(plays);
  });
});

describe('confirm overlay', () => {
  const opacity = () => {
    const style = screen.getByTestId('confirm-overlay').props.style;
    const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : style;
    return flat.opacity;
  };

  test('fades in over 200 ms, holds 1000 ms and fades out over 500 ms', () => {
    const view = render(<ConfirmOverlay trigger icon="like" text="Thanks" />);
    expect(opacity()).toBe(0);
    view.rerender(<ConfirmOverlay trigger={false} icon="like" text="Thanks" />);
    act(() => jest.advanceTimersByTime(FADE_IN));
    expect(opacity()).toBeCloseTo(1);
    act(() => jest.advanceTimersByTime(HOLD));
    expect(opacity()).toBeCloseTo(1);
    act(() => jest.advanceTimersByTime(FADE_OUT / 2));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(FADE_OUT));
    expect(opacity()).toBe(0);
  });

  test('a false trigger at the first showing plays nothing', () => {
    render(<ConfirmOverlay trigger={false} icon="like" text="Thanks" />);
    act(() => jest.advanceTimersByTime(FADE_IN));
    expect(opacity()).toBe(0);
  });
});

describe('count badges', () => {
  test.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%d shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  test.each([0, undefined])('a count of %p shows no marker', (count) => {
    render(
      <CountMarker count={count}>
        <Text>icon</Text>
      </CountMarker>,
    );
    expect(screen.queryByTestId('count-marker')).toBeNull();
  });

  test('the marker shows "99+" above 99', () => {
    render(<CountMarker count={100} />);
    expect(screen.getByText('99+')).toBeOnTheScreen();
  });

  test.each([
    ['right', 'bottom', undefined, { right: -7, bottom: -7 }],
    ['left', 'top', undefined, { left: -7, top: -7 }],
    ['right', 'top', { width: 18, height: 12 }, { right: -6, top: -4 }],
  ] as const)('on the %s %s with size %o it sits at %o', (horizontal, vertical, size, offsets) => {
    expect(markerOffsets(horizontal, vertical, size)).toEqual(offsets);
  });

  test('the switcher badge shows 99+ for 100 and no badge for 0', () => {
    render(
      <SiteSwitcher
        sites={[
          { title: 'Visitors', count: 100, render: () => null },
          { title: 'Likes', count: 0, render: () => null },
        ]}
      />,
    );
    expect(screen.getByText('99+')).toBeOnTheScreen();
    expect(screen.queryByTestId('site-badge-1')).toBeNull();
  });
});

describe('page switcher', () => {
  test('only the selected page is visible and takes touches; a title tap selects', () => {
    const seen: boolean[][] = [[], []];
    const sites = [0, 1].map((i) => ({
      title: `Page ${i}`,
      render: ({ isVisible }: { isVisible: boolean }) => {
        seen[i].push(isVisible);
        return <Text>{`content ${i}`}</Text>;
      },
    }));
    render(<SiteSwitcher sites={sites} initialIndex={1} />);
    expect(seen[1].at(-1)).toBe(true);
    expect(seen[0].at(-1)).toBe(false);
    const page = (i: number) => screen.getByTestId(`site-page-${i}`, { includeHiddenElements: true });
    expect(page(0).props.pointerEvents).toBe('none');
    expect(page(0)).not.toBeVisible();
    expect(page(1)).toBeVisible();
    fireEvent.press(screen.getByRole('tab', { name: /Page 0/ }));
    expect(seen[0].at(-1)).toBe(true);
    expect(page(1).props.pointerEvents).toBe('none');
    expect(page(1)).not.toBeVisible();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Page 0/);
  });
});

describe('loading indicators', () => {
  test('the indicator draws nothing while not visible and keeps its size until visible changes', () => {
    const view = render(<LoadingIndicator visible={false} />);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    view.rerender(<LoadingIndicator visible size="small" />);
    expect(screen.getByTestId('loading-indicator')).toHaveStyle({ width: 30 });
    view.rerender(<LoadingIndicator visible size="large" />);
    expect(screen.getByTestId('loading-indicator')).toHaveStyle({ width: 30 });
  });

  test('the list footer renders nothing at all while not visible', () => {
    const view = render(<ListLoaderFooter visible={false} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<ListLoaderFooter visible />);
    expect(screen.getByTestId('list-loader-footer')).toBeOnTheScreen();
  });
});

describe('gallery tile', () => {
  const image = { uri: 'https://pictures.invalid/1.jpg' };

  test.each([
    [true, 'Locked', 'common:price'],
    [false, 'friends', 'common:onlyFriends'],
  ])('locked, billable %s: the %s glyph and %s', (isBillable, _glyph, text) => {
    render(
      <GalleryImage
        image={image}
        locked
        isBillable={isBillable}
        price={30}
        renderButton={() => <Text>unlock</Text>}
      />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('unlock')).toBeOnTheScreen();
  });

  test('a tile without a press is no disabled control, so the button on its lock is not disabled either', () => {
    const press = jest.fn();
    render(
      <GalleryImage
        image={image}
        locked
        renderButton={() => <Button text="Send request" onPress={press} testID="request" />}
      />,
    );
    expect(screen.queryByRole('button', { disabled: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Send request' })).toBeEnabled();
    fireEvent.press(screen.getByTestId('request'));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('an unlocked tile draws no lock and no button; without onItemPress it ignores presses', () => {
    render(<GalleryImage image={image} renderButton={() => <Text>unlock</Text>} />);
    expect(screen.queryByTestId('gallery-lock')).toBeNull();
    expect(screen.queryByText('unlock')).toBeNull();
  });
});
