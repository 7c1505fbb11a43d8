import { useBlendInAnimation } from './useBlendInAnimation';
import { useCompareWithPrevious } from './useCompareWithPrevious';
import { useFromInactiveAppState } from './useFromInactiveAppState';
import { useInterval } from './useInterval';
import { useKeyboardVisible } from './useKeyboardVisible';
import { useOnFocus } from './useOnFocus';
import { usePushSchedule } from './usePushSchedule';
import { useSuppressedInAppMessaging } from './useSuppressedInAppMessaging';

/**
 * The helpers that tie a screen's behaviour to its life, the app state, the keyboard and timers. The
 * features keep their own helpers (the message cache, the coin check, the offerwall placement) beside their
 * screens.
 */
export const screenHelpers = {
  useCompareWithPrevious,
  useFromInactiveAppState,
  useKeyboardVisible,
  useOnFocus,
  useInterval,
  useBlendInAnimation,
  useSuppressedInAppMessaging,
  usePushSchedule,
};

export {
  useBlendInAnimation,
  useCompareWithPrevious,
  useFromInactiveAppState,
  useInterval,
  useKeyboardVisible,
  useOnFocus,
  usePushSchedule,
  useSuppressedInAppMessaging,
};
export type { SpringSettings } from './useBlendInAnimation';
