import { act, render } from '@testing-library/react-native';
import React, { createContext, useContext, type ReactElement, type ReactNode } from 'react';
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

/**
 * Inputs a test hands to a screen inside a navigator: the screen reads them with `use`, and `update`
 * gives it new ones (a context reaches past the navigator's memoised screens, which new props would not).
 */
export function screenInputs<P extends object>(initial: P) {
  const Inputs = createContext<P>(initial);
  let current = initial;
  let shown: { ui: ReactElement; rerender: (ui: ReactElement) => void } | undefined;
  const wrap = (ui: ReactElement) => (
    <Inputs.Provider value={current}>
      <ScreenProviders>{ui}</ScreenProviders>
    </Inputs.Provider>
  );
  return {
    use: () => useContext(Inputs),
    render(ui: ReactElement) {
      const view = render(wrap(ui));
      shown = { ui, rerender: view.rerender };
    },
    update(next: Partial<P>) {
      current = { ...current, ...next };
      shown?.rerender(wrap(shown.ui));
    },
  };
}
