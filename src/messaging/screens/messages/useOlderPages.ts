import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatest } from '../../../ui/hooks/usePrevious';

/** How soon the same page may be asked for again (a request dropped while another ran, or one that failed). */
export const ASK_AGAIN_MS = 1000;
/** How long after a page came the list is looked at again, once its rows had time to be drawn. */
export const AFTER_PAGE_MS = 250;

interface ListMetrics {
  /** Scrolled away from the newest end. */
  offset: number;
  content: number;
  viewport: number;
}

/** Whether the older end of the list lies within one screen of what is shown. */
export function olderEndNear({ offset, content, viewport }: ListMetrics): boolean {
  return viewport > 0 && content - viewport - offset <= viewport;
}

/**
 * Asks for the next older page whenever one is left (`cursor` is set) and the older end of the list is
 * within a screen: when the member scrolls, when the list is laid out or its content grows, and when a
 * page has come. A list's own end-reached callback fires once per content length, so a history whose
 * first pages just fill the list, or a request dropped while another ran, would never be asked for
 * again. The same cursor is asked for at most once a second.
 */
export function useOlderPages(cursor: string | null | undefined, load: (cursor: string) => void) {
  const metrics = useRef<ListMetrics>({ offset: 0, content: 0, viewport: 0 });
  const asked = useRef<{ cursor: string; at: number } | null>(null);
  const latest = useLatest({ cursor, load });

  const check = useCallback(() => {
    const next = latest.current.cursor;
    if (typeof next !== 'string' || !olderEndNear(metrics.current)) return;
    const now = Date.now();
    if (asked.current?.cursor === next && now - asked.current.at < ASK_AGAIN_MS) return;
    asked.current = { cursor: next, at: now };
    latest.current.load(next);
  }, [latest]);

  // A page came (or the conversation opened): the list may still end within the screen. Its rows are drawn
  // a moment later (and a grown list checks again by itself); a page that added nothing to see is caught here.
  useEffect(() => {
    if (typeof cursor !== 'string') return undefined;
    const timer = setTimeout(check, AFTER_PAGE_MS);
    return () => clearTimeout(timer);
  }, [cursor, check]);

  return useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current = { ...metrics.current, content: height };
        check();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          content: contentSize.height,
          viewport: layoutMeasurement.height,
        };
        check();
      },
    }),
    [check],
  );
}
