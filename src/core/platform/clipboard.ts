import * as ExpoClipboard from 'expo-clipboard';

import { createCallLog } from './callLog';

const log = createCallLog('clipboard');

/** The system clipboard: the chat copies message texts onto it. */
export const clipboard = {
  log,
  async setString(text: string): Promise<void> {
    log.record('setString', text);
    try {
      await ExpoClipboard.setStringAsync(text);
    } catch {
      console.warn('Could not copy to the clipboard');
    }
  },
};
