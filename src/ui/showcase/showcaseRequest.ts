import type { ColorMode } from '../theme/darkMode';

/** The kit showcase exists only in the web build. */
export function showcaseRequest(): ColorMode | null {
  return null;
}
