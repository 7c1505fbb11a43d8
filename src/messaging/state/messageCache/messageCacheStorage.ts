import { platformCacheStorage } from './platformCacheStorage';

/**
 * Where the message cache files live: on phones the folder "Messages" in the app's document folder, on the
 * web build the browser's storage. Names are file names inside that folder.
 */
export interface MessageCacheStorage {
  exists(name: string): Promise<boolean>;
  /** The file's text, or null when there is none. */
  readText(name: string): Promise<string | null>;
  /**
   * Replaces the file as a whole with the text of these pieces, one after the other: a crash while writing
   * leaves the former file as it was.
   */
  writePieces(name: string, pieces: readonly string[]): Promise<void>;
  remove(name: string): Promise<void>;
}

let current: MessageCacheStorage = platformCacheStorage;

export function messageCacheStorage(): MessageCacheStorage {
  return current;
}

/** Puts another storage in place (tests; a storage that moves the files elsewhere). */
export function setMessageCacheStorage(storage: MessageCacheStorage = platformCacheStorage): void {
  current = storage;
}
