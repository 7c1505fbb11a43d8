import { Linking, Platform } from 'react-native';

import { createCallLog } from './callLog';
import { createComposers } from './composerLinks';

/** The phone's call, text-message and e-mail composers, opened by their links. */
export const composers = createComposers(
  createCallLog('composers'),
  (url) =>
    Promise.resolve(Linking.openURL(url)).then(
      () => undefined,
      () => console.warn('Could not open', url.slice(0, url.indexOf(':'))),
    ),
  { ios: Platform.OS === 'ios' },
);
