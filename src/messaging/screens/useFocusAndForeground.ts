import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useFromInactiveAppState } from '../../core/hooks/useFromInactiveAppState';
import { useLatest } from '../../ui/hooks/usePrevious';

/** Calls the latest callback each time the screen gains focus, the first showing included. */
export function useOnFocus(callback: () => void): void {
  const latest = useLatest(callback);
  useFocusEffect(useCallback(() => latest.current(), [latest]));
}

/** As `useOnFocus`, and also each time the app comes back to the foreground while the screen is mounted. */
export function useFocusAndForeground(callback: () => void): void {
  useOnFocus(callback);
  useFromInactiveAppState(callback);
}
