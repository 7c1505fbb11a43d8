import { createCallLog } from './callLog';

export type SoftInputMode = 'resize' | 'pan';

const log = createCallLog('softInputMode');
let mode: SoftInputMode = 'resize';

/**
 * The Android window's soft-input mode: `resize` shrinks the window to the space above the keyboard,
 * `pan` moves it so that the focused input stays visible. Other platforms have no such setting and
 * only record the request.
 */
export const softInputMode = {
  log,
  setAdjustResize(): void {
    mode = 'resize';
    log.record('setAdjustResize');
  },
  setAdjustPan(): void {
    mode = 'pan';
    log.record('setAdjustPan');
  },
  current(): SoftInputMode {
    return mode;
  },
};
