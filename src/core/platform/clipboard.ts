import { Platform } from 'react-native';

import { createCallLog } from './callLog';

const log = createCallLog('clipboard');

/** The clipboard: the browser's on the web build; on phones the calls are recorded. */
export const clipboard = {
  log,
  setString(text: string): void {
    log.record('setString', text);
    if (Platform.OS !== 'web' || typeof navigator === 'undefined' || !navigator.clipboard) return;
    navigator.clipboard.writeText(text).catch(() => console.warn('Text not copied'));
  },
};
