import { createBrowserPartBackend } from './browserStorage';
import type { PartBackend } from './partStorage';

/** The web build keeps the state's parts in IndexedDB (moved over from the single record an older build left). */
export const stateBackend: PartBackend = createBrowserPartBackend({
  legacy: typeof localStorage === 'undefined' ? null : localStorage,
});
