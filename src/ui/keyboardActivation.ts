/** Props that let the keyboard press a pressable where the platform doesn't by itself, or null. */
export type KeyboardActivation = { onKeyDownCapture: (event: never) => void } | null;

/**
 * On the phones the platform presses a pressable for the accessibility services and a hardware keyboard
 * by itself: nothing to add. The browser's variant presses a link on Enter.
 */
export function keyboardActivation(
  _role: string | undefined,
  _onPress: ((event: never) => void) | null | undefined,
): KeyboardActivation {
  return null;
}
