import type { RefObject } from 'react';

/**
 * On phones a drag that a parent takes over cancels the press of what lay under the finger, so there is
 * nothing to guard; the browser's variant stops the click that ends a mouse drag.
 */
export function useDragClickGuard(_target: RefObject<unknown>, _draggedJustNow: () => boolean): void {}
