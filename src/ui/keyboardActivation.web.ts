import type { KeyboardEvent } from 'react';

import type { KeyboardActivation } from './keyboardActivation';

/**
 * The keyboard's press of a pressable that the browser doesn't press by itself. The web renderer draws a
 * button as a button element, which the browser presses on Enter and Space; a link without an address,
 * though, is a plain element with the link's role: it takes the focus, but no key presses it. Enter on it
 * presses it here, as Enter follows a link.
 *
 * The props go on the pressable itself; the key is taken as it comes down (so a pressable's own handling
 * of the key, which leaves links to the browser, doesn't stand in the way), and only when the pressable
 * itself has the focus, not a control inside it.
 */
export function keyboardActivation(
  role: string | undefined,
  onPress: ((event: never) => void) | null | undefined,
): KeyboardActivation {
  if (role !== 'link' || onPress == null) return null;
  return {
    onKeyDownCapture: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' || event.repeat || event.target !== event.currentTarget) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      event.preventDefault();
      onPress(event as never);
    },
  };
}
