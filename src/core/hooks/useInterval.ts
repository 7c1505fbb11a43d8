import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls the most recent callback every `milliseconds` while the screen is there. A new period restarts the
 * timer from the change; a new callback alone does not.
 */
export function useInterval(callback: () => void, milliseconds: number): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const timer = setInterval(() => latest.current(), milliseconds);
    return () => clearInterval(timer);
  }, [milliseconds]);
}
