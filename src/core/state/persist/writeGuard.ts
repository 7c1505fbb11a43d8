import type { StateStorage } from './partStorage';
import { stateKeyStored, stateWritable } from './stateKeyHolder';

const NOTHING = { parts: 0, written: 0, stored: 0 };

/**
 * The storage as the persistence sees it: while this start may not write the stored state (its key or the
 * state itself could not be read), writes and removals do nothing, so the record stays as the last start
 * left it. A new key that is not stored yet is stored before anything is written under it; while it can't
 * be, the write is refused, stays pending and is tried again with the next change.
 */
export function guardWrites(storage: StateStorage): StateStorage {
  return {
    read: () => storage.read(),
    async write(parts) {
      if (!stateWritable()) return NOTHING;
      await stateKeyStored();
      return storage.write(parts);
    },
    clear: () => (stateWritable() ? storage.clear() : Promise.resolve()),
    followSignIn: () => storage.followSignIn(),
  };
}
