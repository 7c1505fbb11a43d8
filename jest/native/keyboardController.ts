/**
 * react-native-keyboard-controller's native module (`KeyboardController`) as the phones take the call the
 * app makes (node_modules/react-native-keyboard-controller/src/specs/NativeKeyboardController.ts;
 * android/src/fabric/java/com/reactnativekeyboardcontroller/KeyboardControllerModule.kt,
 * android/src/main/java/com/reactnativekeyboardcontroller/modules/KeyboardControllerModuleImpl.kt;
 * ios/KeyboardControllerModule.mm). The package's JavaScript layer runs on top.
 *
 * - `setInputMode(mode: number)`: the codegen'd module takes a number; Android turns it into the window's
 *   whole-number soft-input mode (`WindowManager.LayoutParams`), iOS does nothing with it.
 */
import { contract, PHONES, type Phone, runningOn } from './contract';
import { CallRecord, standIn } from './registry';

/** `SOFT_INPUT_ADJUST_RESIZE`, the mode the app's manifest starts the window in. */
const ADJUST_RESIZE = 16;

export interface KeyboardDevice {
  /** Android: the window's soft-input mode. */
  softInputMode: number;
  readonly calls: CallRecord;
  reset(): void;
}

export const keyboardDevice: KeyboardDevice = standIn('react-native-keyboard-controller', () => {
  const device: KeyboardDevice = {
    softInputMode: ADJUST_RESIZE,
    calls: new CallRecord(),
    reset() {
      device.softInputMode = ADJUST_RESIZE;
      device.calls.clear();
    },
  };
  return device;
});

export function keyboardControllerModule(phones: readonly Phone[] = PHONES) {
  const rules = contract('KeyboardController', phones);
  const device = keyboardDevice;
  return {
    getConstants: () => ({ keyboardBorderRadius: 0 }),
    setInputMode(mode: unknown) {
      device.calls.record('setInputMode', [mode]);
      rules.argument('setInputMode', 0, mode, 'number');
      rules.argument('setInputMode', 0, mode, 'integer', { phones: ['android'] });
      if (runningOn() === 'android') device.softInputMode = mode as number;
    },
    setDefaultMode() {
      device.calls.record('setDefaultMode', []);
      if (runningOn() === 'android') device.softInputMode = ADJUST_RESIZE;
    },
    preload() {},
    dismiss(keepFocus: unknown, animated: unknown) {
      rules.argument('dismiss', 0, keepFocus, 'boolean');
      rules.argument('dismiss', 1, animated, 'boolean');
    },
    setFocusTo(direction: unknown) {
      rules.argument('setFocusTo', 0, direction, 'string');
    },
    async viewPositionInWindow() {
      return { x: 0, y: 0, width: 0, height: 0 };
    },
    addListener() {},
    removeListeners() {},
  };
}
