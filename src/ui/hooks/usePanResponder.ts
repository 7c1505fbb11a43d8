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
    // Only the handlers given at the first draw take part; each calls the latest function of its name.
    const config: PanResponderCallbacks = {};
    for (const key of KEYS) {
      if (!handlers[key]) continue;
      (config as Record<string, unknown>)[key] = (...args: unknown[]) =>
        (latest.current[key] as ((...a: unknown[]) => unknown) | undefined)?.(...args);
    }
    return PanResponder.create(config);
  });
  return responder;
}
