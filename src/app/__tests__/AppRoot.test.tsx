import { render } from '@testing-library/react-native';
import React from 'react';

import { AppRoot } from '../AppRoot';
import { errorReporting } from '../../core/platform/errorReporting';
import { getAppStore } from '../state/store';

jest.mock('../state/store', () => ({
  getAppStore: jest.fn(() => {
    throw new Error('no store on a headless start');
  }),
}));

describe('AppRoot', () => {
  test('starts error reporting with session tracking and the ignored messages', () => {
    expect(errorReporting.log.callsOf('init')[0]?.args[0]).toEqual(
      expect.objectContaining({
        enableAutoSessionTracking: true,
        sessionTrackingIntervalMillis: 5000,
        ignoreErrors: [
          'ApplicationNotResponding',
          'Application Not Responding',
          'Application Not Responding for at least 5000 ms.',
        ],
      }),
    );
  });

  test('a headless start shows nothing and creates no store, but tags the reports', () => {
    const { toJSON } = render(<AppRoot isHeadless />);
    expect(toJSON()).toBeNull();
    expect(getAppStore).not.toHaveBeenCalled();
    expect(Object.keys(errorReporting.getTags()).sort()).toEqual([
      'deviceCountry',
      'deviceLocale',
      'environment',
      'version',
    ]);
    expect(errorReporting.getTags().environment).toBe('production');
  });
});
