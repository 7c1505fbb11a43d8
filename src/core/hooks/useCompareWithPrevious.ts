import { useEffect, useRef } from 'react';

/**
 * Calls `callback` with the previous value at the first showing, and again each time the screen is shown
 * with a value that is not the same as the previous one (identity for records and lists). The previous
 * value starts as `initialPrevious`; the callback reads the current value itself and tests the change it
 * cares about.
 */
export function useCompareWithPrevious<T>(
  value: T,
  callback: (previous: T | undefined) => void,
  initialPrevious?: T,
): void {
  const previous = useRef<T | undefined>(initialPrevious);
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current && Object.is(value, previous.current)) return;
    shown.current = true;
    const before = previous.current;
    previous.current = value;
    callback(before);
  });
}
