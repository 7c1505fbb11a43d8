import type { StateStorage } from './partStorage';
import { stateWritable } from './stateKeyHolder';

/**
 * The storage as the persistence sees it: while this start may not write the stored state (its key could
 * not be read), writes and removals do nothing, so the record stays as the last start left it.
 */
export function guardWrites(storage: StateStorage): StateStorage {
  return {
    read: () => storage.read(),
    write: (parts) =>
      stateWritable() ? storage.write(parts) : Promise.resolve({ parts: 0, written: 0, stored: 0 }),
    clear: () => (stateWritable() ? storage.clear() : Promise.resolve()),
  };
}
