import { useEffect, type RefObject } from 'react';

import { useLatest } from './usePrevious';

/**
 * In the browser a press is the click that follows the mouse button's release, whoever took the drag
 * before it: a mouse drag across a carousel would also be a tap on the picture it ends on. While
 * `draggedJustNow` says a drag has just ended, the click is stopped before it reaches anything inside.
 */
export function useDragClickGuard(target: RefObject<unknown>, draggedJustNow: () => boolean): void {
  const latest = useLatest(draggedJustNow);
  useEffect(() => {
    const node = target.current as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    const stop = (event: MouseEvent) => {
      if (!latest.current()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', stop, true);
    return () => node.removeEventListener('click', stop, true);
  }, [target, latest]);
}
