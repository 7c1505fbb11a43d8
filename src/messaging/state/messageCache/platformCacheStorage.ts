import { appStorage } from '../../../core/state/persist/storage';
import type { MessageCacheStorage } from './messageCacheStorage';

/**
 * The web build keeps each file as one entry of the app's IndexedDB records, beside the stored state (a long
 * history outgrows `localStorage`; an entry an older build left there is moved over when it is first read).
 * An entry is replaced whole.
 */
const keyOf = (name: string) => `Messages/${name}`;

export const platformCacheStorage: MessageCacheStorage = {
  async exists(name) {
    return (await appStorage.getItem(keyOf(name))) !== null;
  },
  readText(name) {
    return appStorage.getItem(keyOf(name));
  },
  writeTextAtomically(name, text) {
    return appStorage.setItem(keyOf(name), text);
  },
  remove(name) {
    return appStorage.removeItem(keyOf(name));
  },
};
