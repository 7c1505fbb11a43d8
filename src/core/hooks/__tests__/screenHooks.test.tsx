import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Animated, AppState, Keyboard, Text, type AppStateStatus } from 'react-native';

import { inAppMessaging } from '../../platform/inAppMessaging';
import {
  useBlendInAnimation,
  useCompareWithPrevious,
  useFromInactiveAppState,
  useInterval,
  useKeyboardVisible,
  useSuppressedInAppMessaging,
} from '..';

describe('useFromInactiveAppState', () => {
  let change: ((state: AppStateStatus) => void) | undefined;
  let removed: jest.Mock;

  beforeEach(() => {
    removed = jest.fn();
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener as (state: AppStateStatus) => void;
      return { remove: removed } as never;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it.each<[string, AppStateStatus[], number]>([
    ['first showing while active', [], 0],
    ['background and back', ['background', 'active'], 1],
    ['inactive, background and back', ['inactive', 'background', 'active'], 1],
    ['two returns', ['background', 'active', 'background', 'active'], 2],
    ['between background and inactive', ['background', 'inactive'], 0],
    ['inactive and back', ['inactive', 'active'], 1],
  ])('%s', (_name, states, calls) => {
    const callback = jest.fn();
    renderHook(() => useFromInactiveAppState(callback));
    for (const state of states) act(() => change?.(state));
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('calls the latest callback and stops listening when the screen goes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ callback }: { callback: () => void }) => useFromInactiveAppState(callback),
      {
        initialProps: { callback: first },
      },
    );
    rerender({ callback: second });
    act(() => change?.('background'));
    act(() => change?.('active'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    unmount();
    expect(removed).toHaveBeenCalled();
  });
});

describe('useKeyboardVisible', () => {
  it('follows the keyboard and removes its listeners', () => {
    const listeners: Record<string, () => void> = {};
    const remove = jest.fn();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
      listeners[type] = listener as () => void;
      return { remove } as never;
    });
    const { result, unmount } = renderHook(() => useKeyboardVisible());
    expect(result.current).toBe(false);
    act(() => listeners.keyboardDidShow());
    expect(result.current).toBe(true);
    act(() => listeners.keyboardDidHide());
    expect(result.current).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});

describe('useInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('restarts from a change of period, not of callback', () => {
    const calls: number[] = [];
    const start = Date.now();
    const { rerender, unmount } = renderHook(
      ({ ms, tag }: { ms: number; tag: number }) =>
        useInterval(() => calls.push(Date.now() - start + tag), ms),
      {
        initialProps: { ms: 500, tag: 0 },
      },
    );
    act(() => jest.advanceTimersByTime(1200));
    expect(calls).toEqual([500, 1000]);
    rerender({ ms: 1000, tag: 0 });
    act(() => jest.advanceTimersByTime(2000));
    expect(calls).toEqual([500, 1000, 2200, 3200]);
    // A new callback only: the timer goes on, the new callback is called.
    rerender({ ms: 1000, tag: 0.5 });
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([500, 1000, 2200, 3200, 4200.5]);
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(calls).toHaveLength(5);
  });
});

describe('useBlendInAnimation', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts where visible says, keeps one record, and springs natively towards the new value', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const { result, rerender } = renderHook(
      ({ visible }: { visible: boolean }) => useBlendInAnimation(visible, { friction: 9 }),
      {
        initialProps: { visible: true },
      },
    );
    const record = result.current;
    expect((record.opacity as unknown as { __getValue(): number }).__getValue()).toBe(1);
    expect(spring).toHaveBeenLastCalledWith(record.opacity, {
      toValue: 1,
      useNativeDriver: true,
      friction: 9,
    });
    rerender({ visible: false });
    expect(result.current).toBe(record);
    expect(spring).toHaveBeenLastCalledWith(record.opacity, {
      toValue: 0,
      useNativeDriver: true,
      friction: 9,
    });
  });

  it('stops the running animation before the next one starts', () => {
    const stop = jest.fn();
    jest.spyOn(Animated, 'spring').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() } as never);
    const { rerender, unmount } = renderHook(
      ({ visible }: { visible: boolean }) => useBlendInAnimation(visible),
      {
        initialProps: { visible: false },
      },
    );
    rerender({ visible: true });
    expect(stop).toHaveBeenCalledTimes(1);
    unmount();
    expect(stop).toHaveBeenCalledTimes(2);
  });
});

describe('useCompareWithPrevious', () => {
  it('with the current value as initial finds no change at first, then reports 2 becoming 3', () => {
    const seen: unknown[] = [];
    const { rerender } = renderHook(
      ({ value }: { value: number }) =>
        useCompareWithPrevious(value, (previous) => seen.push(previous), value),
      {
        initialProps: { value: 2 },
      },
    );
    expect(seen).toEqual([2]);
    rerender({ value: 2 });
    expect(seen).toEqual([2]);
    rerender({ value: 3 });
    expect(seen).toEqual([2, 2]);
  });

  it('without an initial value reports a value already set as new', () => {
    const callback = jest.fn();
    renderHook(() => useCompareWithPrevious('set', callback));
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  it('compares records by identity', () => {
    const callback = jest.fn();
    const record = { a: 1 };
    const { rerender } = renderHook(
      ({ value }: { value: { a: number } }) => useCompareWithPrevious(value, callback, value),
      {
        initialProps: { value: record },
      },
    );
    rerender({ value: record });
    expect(callback).toHaveBeenCalledTimes(1);
    rerender({ value: { a: 1 } });
    expect(callback).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenLastCalledWith(record);
  });
});

describe('useSuppressedInAppMessaging', () => {
  const Stack = createStackNavigator();

  function Payment() {
    useSuppressedInAppMessaging();
    return <Text>payment</Text>;
  }

  function Other() {
    return <Text>other</Text>;
  }

  it('holds messages back while the screen is focused', async () => {
    const navigation = React.createRef<never>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Payment" component={Payment} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => undefined);
    expect(inAppMessaging.isMessagesDisplaySuppressed()).toBe(true);
    await act(async () =>
      (navigation.current as unknown as { navigate(name: string): void }).navigate('Other'),
    );
    expect(inAppMessaging.isMessagesDisplaySuppressed()).toBe(false);
  });
});
