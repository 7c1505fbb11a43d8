import type { AnyAction, AppAction } from '../state/types';

/**
 * An action as no creator of the app makes it: a test's stand-in for what a store may still be handed
 * from outside the typed creators (an older build's stored action, a malformed push).
 */
export function uncheckedAction(action: AnyAction): AppAction {
  return action as unknown as AppAction;
}
