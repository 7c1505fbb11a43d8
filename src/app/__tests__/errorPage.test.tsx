// A part of the app that fails to draw shows the error page, on the phones as in the browser: the member
// sees that something went wrong and can try again, the error goes to the error collector, and the splash
// screen doesn't stay over the page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import '../../texts/i18n';
import { errorReporting } from '../../core/platform/errorReporting';
import { splashScreen } from '../../core/platform/splashScreen';
import { ErrorBoundary, onTryAgain } from '../../core/screens/ErrorBoundary';
import { GuardedAppRoot } from '../AppRoot';
import { lazyChunk } from '../lazyChunk';

const mockParts = { fail: false };
jest.mock('../appParts', () => ({
  useAppParts: () => {
    if (mockParts.fail) throw new Error('the start-up gate could not draw');
    return null;
  },
}));

let broken = true;
function Part() {
  if (broken) throw new Error('drawn from a state of another shape');
  return <Text>the part</Text>;
}

beforeEach(() => {
  broken = true;
  errorReporting.log.clear();
  splashScreen.log.clear();
  // React tells of every error it caught on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the error page', () => {
  test("on the phones, the app's root shows it instead of ending the app", () => {
    mockParts.fail = true;
    render(<GuardedAppRoot />);
    expect(screen.getByRole('header', { name: 'Something went wrong!' })).toBeTruthy();
    expect(errorReporting.log.callsOf('captureException').map((call) => call.args)).toEqual([
      ['the start-up gate could not draw'],
    ]);
    mockParts.fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  test('stands in for a part that fails to draw, reports the error, hides the splash, and draws the part again', () => {
    const heard = jest.fn();
    const stop = onTryAgain(heard);
    render(
      <ErrorBoundary>
        <Part />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('header', { name: 'Something went wrong!' })).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'Try again' });
    expect(errorReporting.log.callsOf('captureException').map((call) => call.args)).toEqual([
      ['drawn from a state of another shape'],
    ]);
    expect(splashScreen.log.callsOf('hide')).toHaveLength(1);

    // Still broken: the page again, and the error again.
    fireEvent.press(retry);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(errorReporting.log.callsOf('captureException')).toHaveLength(2);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('the part')).toBeTruthy();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });

  test('a chunk that could not be fetched is fetched again by the try again, and only then', async () => {
    let answer: { resolve: (part: typeof Part) => void; reject: (error: Error) => void } | null = null;
    const load = jest.fn(
      () =>
        new Promise<typeof Part>((resolve, reject) => {
          answer = { resolve, reject };
        }),
    );
    const Chunk = lazyChunk(load);
    render(
      <ErrorBoundary>
        <Suspense fallback={<Text>loading</Text>}>
          <Chunk />
        </Suspense>
      </ErrorBoundary>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => answer?.reject(new Error('Loading module AppStack failed')));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Shown and reported once, not fetched over and over meanwhile.
    expect(load).toHaveBeenCalledTimes(1);
    expect(errorReporting.log.callsOf('captureException')).toHaveLength(1);

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer?.resolve(Part));
    expect(screen.getByText('the part')).toBeTruthy();
  });
});
