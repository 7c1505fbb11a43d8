import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { networkState, type Reachability } from '../../platform/networkState';
import { ConnectionBanner, ONLINE_FADE_MS, ONLINE_HOLD_MS } from '../ConnectionBanner';
import { EnterEmailScreen } from '../../../app/screens/EnterEmailScreen';
import { pickVariant } from '../MaintenanceScreen';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('connection banner', () => {
  let report: (reachable: Reachability) => void = () => undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(networkState, 'addListener').mockImplementation((listener) => {
      report = listener;
      return () => undefined;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function mount() {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ConnectionBanner />
      </SafeAreaProvider>,
    );
  }
  // The online-again banner counts as shown while it is not fully faded out.
  const shown = () => {
    const online = screen.queryByTestId('online-again-banner');
    const opacity = online ? StyleSheet.flatten(online.props.style)?.opacity : 0;
    return { offline: screen.queryByTestId('offline-banner') !== null, online: Number(opacity) > 0 };
  };

  test('starting online shows nothing; a loss and a return show both banners in turn', () => {
    mount();
    act(() => report(true));
    expect(shown()).toEqual({ offline: false, online: false });
    act(() => report(false));
    expect(shown()).toEqual({ offline: true, online: false });
    act(() => report(true));
    expect(shown()).toEqual({ offline: false, online: true });
    act(() => jest.advanceTimersByTime(ONLINE_HOLD_MS - 100));
    expect(shown().online).toBe(true);
    act(() => jest.advanceTimersByTime(ONLINE_FADE_MS + 200));
    // A loss during or after the fade brings the offline banner back at once.
    act(() => report(null));
    expect(shown()).toEqual({ offline: true, online: false });
  });

  test('starting offline shows nothing, nor does the first connection; a later loss does', () => {
    mount();
    act(() => report(false));
    expect(shown()).toEqual({ offline: false, online: false });
    act(() => report(true));
    expect(shown()).toEqual({ offline: false, online: false });
    act(() => report(false));
    expect(shown()).toEqual({ offline: true, online: false });
  });
});

describe('e-mail step', () => {
  test('an invalid address is marked and not sent; a valid one is sent as typed', () => {
    const onChangeMail = jest.fn();
    render(<EnterEmailScreen onChangeMail={onChangeMail} logout={jest.fn()} />);
    const input = screen.getByTestId('enter-email-input');
    fireEvent.changeText(input, ' anna@example.org');
    fireEvent.press(screen.getByTestId('enter-email-confirm'));
    expect(onChangeMail).not.toHaveBeenCalled();
    fireEvent.changeText(input, 'anna@example.org');
    fireEvent(input, 'submitEditing');
    expect(onChangeMail).toHaveBeenCalledWith('anna@example.org');
  });
});

test.each([
  [0, 0],
  [0.5, 3],
  [0.9999, 5],
])('a random fraction of %p picks maintenance variant %p', (fraction, variant) => {
  expect(pickVariant(() => fraction)).toBe(variant);
});
