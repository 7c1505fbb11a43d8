/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use, so one that can't start leaves the others working */
import { Platform } from 'react-native';

import { phoneService } from './phoneService';
import type { softInputMode as recordingSoftInputMode, SoftInputMode } from './softInputMode';

type KeyboardSdk = typeof import('react-native-keyboard-controller');

const keyboard = phoneService(
  'Soft-input mode',
  () => require('react-native-keyboard-controller') as KeyboardSdk,
);
let mode: SoftInputMode = 'resize';

function apply(next: SoftInputMode) {
  mode = next;
  // iOS has no window setting for the keyboard; the keyboard container pads the screen on both.
  if (Platform.OS !== 'android') return;
  keyboard.quietly(({ KeyboardController, AndroidSoftInputModes }) =>
    KeyboardController.setInputMode(
      next === 'pan'
        ? AndroidSoftInputModes.SOFT_INPUT_ADJUST_PAN
        : AndroidSoftInputModes.SOFT_INPUT_ADJUST_RESIZE,
    ),
  );
}

/**
 * The Android window's soft-input mode on the phones: `resize` shrinks the window to the space above the
 * keyboard, `pan` moves it so that the focused input stays visible.
 */
export const softInputMode: Omit<typeof recordingSoftInputMode, 'log'> = {
  setAdjustResize() {
    apply('resize');
  },
  setAdjustPan() {
    apply('pan');
  },
  current() {
    return mode;
  },
};
