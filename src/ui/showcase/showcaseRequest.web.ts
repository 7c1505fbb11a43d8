import type { ColorMode } from '../theme/darkMode';

/**
 * The kit showcase opens instead of the app when the page address carries `?kit-showcase`
 * (light mode) or `?kit-showcase=dark`.
 */
export function showcaseRequest(): ColorMode | null {
  if (typeof window === 'undefined') return null;
  const params = new URLSearchParams(window.location.search);
  if (!params.has('kit-showcase')) return null;
  return params.get('kit-showcase') === 'dark' ? 'dark' : 'light';
}
