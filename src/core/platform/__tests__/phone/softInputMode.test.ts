// The Android window's soft-input mode on the phones, against a stand-in of the keyboard module.
import { Platform } from 'react-native';
import type * as KeyboardSdk from 'react-native-keyboard-controller';

import { phoneVariant } from '../../../testing/phoneVariant';

jest.mock('react-native-keyboard-controller', () => ({
  AndroidSoftInputModes: { SOFT_INPUT_ADJUST_PAN: 32, SOFT_INPUT_ADJUST_RESIZE: 16 },
  KeyboardController: { setInputMode: jest.fn() },
}));

afterEach(() => jest.restoreAllMocks());

function load() {
  const { variant, sdk } = phoneVariant<typeof import('../../softInputMode.native'), typeof KeyboardSdk>(
    'softInputMode.native',
    'react-native-keyboard-controller',
  );
  return { mode: variant.softInputMode, setInputMode: sdk.KeyboardController.setInputMode };
}

test('Android: the window pans or resizes as the screen asks', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const { mode, setInputMode } = load();
  mode.setAdjustPan();
  expect(mode.current()).toBe('pan');
  mode.setAdjustResize();
  expect(jest.mocked(setInputMode).mock.calls).toEqual([[32], [16]]);
  expect(mode.current()).toBe('resize');
});

test('iOS has no such window setting', () => {
  const { mode, setInputMode } = load();
  mode.setAdjustPan();
  expect(setInputMode).not.toHaveBeenCalled();
  expect(mode.current()).toBe('pan');
});
