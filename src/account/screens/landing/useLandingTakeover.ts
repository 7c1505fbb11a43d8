import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones draw no light landing page, so there is nothing to take over from. */
export function useLandingTakeover(_page: RefObject<View | null>): void {}
