import { createBrowserStorage } from './browserStorage';
import type { PersistStorage } from './persistTypes';

/** The web build keeps the state in IndexedDB (moved over from `localStorage` where an older build left it). */
export const appStorage: PersistStorage = createBrowserStorage({
  legacy: typeof localStorage === 'undefined' ? null : localStorage,
});
