import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '../../ui/hooks/usePrevious';

/**
 * Calls the latest callback each time the screen gains focus, the first showing included, so that it reads
 * the screen's values of that moment rather than those of its first draw.
 */
export function useOnFocus(callback: () => void): void {
  const latest = useLatest(callback);
  useFocusEffect(useCallback(() => latest.current(), [latest]));
}
