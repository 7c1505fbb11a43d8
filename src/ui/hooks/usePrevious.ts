import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `onChange(value, previous)` after a draw in which `value` differs (by identity) from its
 * value at the draw before. The first value counts as the previous one, so nothing runs at mount.
 */
export function useOnChange<T>(value: T, onChange: (value: T, previous: T) => void): void {
  const previous = useRef(value);
  const latest = useLatest(onChange);
  useEffect(() => {
    if (!Object.is(previous.current, value)) {
      const before = previous.current;
      previous.current = value;
      latest.current(value, before);
    }
  }, [value, latest]);
}

/**
 * Keeps the latest value in a ref, so that handlers kept from an earlier draw reach it. The ref
 * is updated after each draw is committed, before any event handler can run.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
