import { useFromInactiveAppState } from '../../core/hooks/useFromInactiveAppState';
import { useOnFocus } from '../../core/hooks/useOnFocus';

export { useOnFocus };

/** As `useOnFocus`, and also each time the app comes back to the foreground while the screen is mounted. */
export function useFocusAndForeground(callback: () => void): void {
  useOnFocus(callback);
  useFromInactiveAppState(callback);
}
