import type { PersistStorage } from './persistTypes';
import { stateWritable } from './stateKeyHolder';

/**
 * The storage as the persistence sees it: while this start may not write the stored state (its key could
 * not be read), writes and removals do nothing, so the record stays as the last start left it.
 */
export function guardWrites(storage: PersistStorage): PersistStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => (stateWritable() ? storage.setItem(key, value) : Promise.resolve()),
    removeItem: (key) => (stateWritable() ? storage.removeItem(key) : Promise.resolve()),
  };
}
