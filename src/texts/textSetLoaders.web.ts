import type { TextSet } from './types';

/**
 * The text sets besides English, each fetched when its language is chosen: on the web build every one is
 * a chunk of its own, so a start carries only English (the fallback) and the member's language.
 */
export const textSetLoaders: Readonly<Record<string, () => Promise<{ default: TextSet }>>> = {
  de: () => import('./de'),
  da: () => import('./da'),
  es: () => import('./es'),
  pt: () => import('./pt'),
  nb: () => import('./nb'),
  fi: () => import('./fi'),
  pl: () => import('./pl'),
  it: () => import('./it'),
};
