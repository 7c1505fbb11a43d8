import { act } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionSheetProvider } from '../../ui/ActionSheet';
import { QueueModalProvider } from '../../ui/QueueModal';

/** A phone's screen without insets. */
export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Fake timers for each test of the file (the clock at `now` when given); pending animations end after. */
export function fakeTimersPerTest(now?: Date): void {
  beforeEach(() => jest.useFakeTimers(now ? { now } : {}));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** What the app lays around its screens: the safe area, the modal queue and the action sheet. */
export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <QueueModalProvider>
        <ActionSheetProvider>{children}</ActionSheetProvider>
      </QueueModalProvider>
    </SafeAreaProvider>
  );
}
