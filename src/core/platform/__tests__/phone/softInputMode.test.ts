// The Android window's soft-input mode on the phones, through the keyboard package's own code over a
// native stand-in that takes only what both phones take (jest/native/).
import { Platform } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { keyboardDevice } from '../../../../../jest/native/keyboardController';
import { phoneVariant } from '../../../testing/phoneVariant';

afterEach(() => jest.restoreAllMocks());

function load() {
  return phoneVariant<typeof import('../../softInputMode.native')>('softInputMode.native').variant
    .softInputMode;
}

test('Android: the window pans or resizes as the screen asks', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const mode = load();
  mode.setAdjustPan();
  expect(mode.current()).toBe('pan');
  expect(keyboardDevice.softInputMode).toBe(32);
  mode.setAdjustResize();
  expect(keyboardDevice.calls.of('setInputMode')).toEqual([[32], [16]]);
  expect(keyboardDevice.softInputMode).toBe(16);
  expect(mode.current()).toBe('resize');
});

test('iOS has no such window setting', () => {
  const mode = load();
  mode.setAdjustPan();
  expect(keyboardDevice.calls.of('setInputMode')).toEqual([]);
  expect(mode.current()).toBe('pan');
});

test('the module refuses a mode that is not a number, as a phone does', () => {
  expect(() => KeyboardController.setInputMode('pan' as never)).toThrow('kotlin.Double');
});
