/** One copy of a file as it is stored: the mark that names this state of it, and its pieces when asked. */
export interface StoredCopy {
  mark: string;
  /** The copy's pieces (a phone reads the file only now: most starts need the newest copy alone). */
  load(): Promise<string[]>;
}

/** A copy whose pieces are at hand. */
export const copyOf = (pieces: string[], mark: string): StoredCopy => ({ mark, load: async () => pieces });

/** A write found the file changed since it was last read or written here (another tab wrote it). */
export class CacheChanged extends Error {
  constructor() {
    super('The messages file was changed by another writer');
    this.name = 'CacheChanged';
  }
}

/**
 * Where the message cache files live: on phones the folder "Messages" in the app's document folder, on the
 * web build the browser's storage. Names are file names inside that folder.
 */
export interface MessageCacheStorage {
  /**
   * The copies of the file that are there, the newest first (none when there is no file): phones keep the
   * last good file beside the new one until it has surely reached the disk, and earlier builds left forms of
   * their own. The caller takes the first one that opens.
   */
  read(name: string): Promise<StoredCopy[]>;
  /**
   * Replaces the file as a whole with these pieces, one after the other, going on from the copy marked
   * `basedOn` (null: there was none); resolves the new copy's mark. A crash while writing leaves the former
   * file readable. The web build rejects with `CacheChanged`, and writes nothing, when what is stored is no
   * longer the copy marked `basedOn`.
   */
  write(name: string, pieces: readonly string[], basedOn: string | null): Promise<string>;
  /** Deletes every copy; when `basedOn` is given, only while that copy is still what is stored. */
  remove(name: string, basedOn?: string | null): Promise<void>;
}
