import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Calls the callback each time the app comes back to the foreground from the background or inactive. */
export function useFromInactiveAppState(callback: () => void): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let held: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = held === 'background' || held === 'inactive';
      held = next;
      if (wasAway && next === 'active') latest.current();
    });
    return () => subscription.remove();
  }, []);
}
