import type { MessageCacheStorage } from './cacheStorageTypes';
import { platformCacheStorage } from './platformCacheStorage';

export { CacheChanged, copyOf } from './cacheStorageTypes';
export type { MessageCacheStorage, StoredCopy } from './cacheStorageTypes';

let current: MessageCacheStorage = platformCacheStorage;

export function messageCacheStorage(): MessageCacheStorage {
  return current;
}

/** Puts another storage in place (tests; a storage that moves the files elsewhere). */
export function setMessageCacheStorage(storage: MessageCacheStorage = platformCacheStorage): void {
  current = storage;
}
