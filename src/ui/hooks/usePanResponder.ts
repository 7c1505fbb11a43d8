import { useState } from 'react';
import { PanResponder, type PanResponderCallbacks, type PanResponderInstance } from 'react-native';

import { useLatest } from './usePrevious';

const KEYS = [
  'onStartShouldSetPanResponder',
  'onStartShouldSetPanResponderCapture',
  'onMoveShouldSetPanResponder',
  'onMoveShouldSetPanResponderCapture',
  'onPanResponderGrant',
  'onPanResponderMove',
  'onPanResponderRelease',
  'onPanResponderTerminate',
  'onPanResponderTerminationRequest',
] as const;

/**
 * A pan responder made once for the component's life whose handlers are always the latest ones
 * given, so they see the current state without rebuilding the responder.
 */
export function usePanResponder(handlers: PanResponderCallbacks): PanResponderInstance {
  const latest = useLatest(handlers);
  const [responder] = useState(() => {
    const config: PanResponderCallbacks = {};
    for (const key of KEYS) {
      (config as Record<string, unknown>)[key] = (...args: unknown[]) => {
        const handler = latest.current[key] as ((...a: unknown[]) => unknown) | undefined;
        return handler ? handler(...args) : key.includes('Should') ? false : undefined;
      };
    }
    // Without a termination handler the platform default (hand the touch over) applies.
    if (!handlers.onPanResponderTerminationRequest) delete config.onPanResponderTerminationRequest;
    return PanResponder.create(config);
  });
  return responder;
}
