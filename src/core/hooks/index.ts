import { useHasEnoughCoins } from '../../coins/hooks/useHasEnoughCoins';
import { useTapjoyPlacement } from '../../coins/hooks/useTapjoyPlacement';
import { useRestoreMessages, useSaveMessages } from '../../messaging/hooks/messageCacheHooks';
import { useBlendInAnimation } from './useBlendInAnimation';
import { useCompareWithPrevious } from './useCompareWithPrevious';
import { useFromInactiveAppState } from './useFromInactiveAppState';
import { useInterval } from './useInterval';
import { useKeyboardVisible } from './useKeyboardVisible';
import { usePushSchedule } from './usePushSchedule';
import { useSuppressedInAppMessaging } from './useSuppressedInAppMessaging';

/**
 * The helpers that tie a screen's behaviour to its life, the app state, the keyboard and timers. Features
 * add their own helpers here (messages cache, push schedule, coin check, offerwall placement, place
 * suggestions) as they arrive.
 */
export const screenHelpers = {
  useCompareWithPrevious,
  useFromInactiveAppState,
  useKeyboardVisible,
  useInterval,
  useBlendInAnimation,
  useSuppressedInAppMessaging,
  usePushSchedule,
  useHasEnoughCoins,
  useTapjoyPlacement,
  useSaveMessages,
  useRestoreMessages,
};

export {
  useBlendInAnimation,
  useCompareWithPrevious,
  useFromInactiveAppState,
  useHasEnoughCoins,
  useInterval,
  useKeyboardVisible,
  usePushSchedule,
  useRestoreMessages,
  useSaveMessages,
  useSuppressedInAppMessaging,
  useTapjoyPlacement,
};
export type { SpringSettings } from './useBlendInAnimation';
export type { CoinCheck } from '../../coins/hooks/useHasEnoughCoins';
export type { TapjoyPlacement } from '../../coins/hooks/useTapjoyPlacement';
