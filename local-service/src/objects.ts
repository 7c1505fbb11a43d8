/** One object of the object store. */
export interface StoredObject {
  body: Buffer;
  contentType: string;
}

export interface StoreLimits {
  /** The largest object an upload may store. */
  objectBytes: number;
  /** Objects no registration has named yet, at most this many bytes and this many objects together. */
  unclaimedBytes: number;
  unclaimedObjects: number;
  /** How long an object waits for its registration. */
  unclaimedMs: number;
  /** Everything the store holds, registered pictures included. */
  totalBytes: number;
}

export const STORE_LIMITS: StoreLimits = {
  objectBytes: 10 * 1024 * 1024,
  unclaimedBytes: 64 * 1024 * 1024,
  unclaimedObjects: 200,
  unclaimedMs: 30 * 60 * 1000,
  totalBytes: 512 * 1024 * 1024,
};

/**
 * The object store's contents. An upload names no member (every app signs with the same key pair, and at
 * sign-up there is no member yet), so an object nobody has registered is kept for a while only, within a
 * small share of the store, the oldest going first. An object becomes a member's when a registration names
 * it (`claim`): then it stays, and can't be replaced, until its picture goes (`remove`).
 */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  /** Unclaimed objects by key, with their size and time of upload, oldest first. */
  private readonly unclaimed = new Map<string, { bytes: number; at: number }>();
  private unclaimedBytes = 0;
  private totalBytes = 0;

  constructor(
    private readonly now: () => number,
    readonly limits: StoreLimits = STORE_LIMITS,
  ) {}

  get size(): number {
    return this.objects.size;
  }

  /** The bytes of every object held, and of those no registration has named yet. */
  get bytes(): { total: number; unclaimed: number } {
    return { total: this.totalBytes, unclaimed: this.unclaimedBytes };
  }

  get(key: string): StoredObject | undefined {
    this.pruneUnclaimed();
    return this.objects.get(key);
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  isClaimed(key: string): boolean {
    return this.objects.has(key) && !this.unclaimed.has(key);
  }

  /** Stores an upload, unless the key is a registered picture's or the store is full. */
  put(key: string, object: StoredObject): 'stored' | 'claimed' | 'full' {
    if (this.isClaimed(key)) return 'claimed';
    this.remove(key);
    const bytes = object.body.length;
    this.pruneUnclaimed(bytes);
    if (this.totalBytes + bytes > this.limits.totalBytes) return 'full';
    this.objects.set(key, object);
    this.unclaimed.set(key, { bytes, at: this.now() });
    this.unclaimedBytes += bytes;
    this.totalBytes += bytes;
    return 'stored';
  }

  /** A registration named the object: it stays. */
  claim(key: string): void {
    const entry = this.unclaimed.get(key);
    if (!entry) return;
    this.unclaimed.delete(key);
    this.unclaimedBytes -= entry.bytes;
  }

  remove(key: string): void {
    const object = this.objects.get(key);
    if (!object) return;
    this.objects.delete(key);
    this.totalBytes -= object.body.length;
    const entry = this.unclaimed.get(key);
    if (entry) {
      this.unclaimed.delete(key);
      this.unclaimedBytes -= entry.bytes;
    }
  }

  /** Drops unclaimed objects that waited too long, and the oldest ones until an `incoming` one fits. */
  private pruneUnclaimed(incoming?: number): void {
    const { unclaimedBytes, unclaimedObjects, unclaimedMs } = this.limits;
    const oldest = this.now() - unclaimedMs;
    const count = incoming === undefined ? 0 : 1;
    for (const [key, entry] of this.unclaimed) {
      const tooMany = this.unclaimed.size + count > unclaimedObjects;
      const tooLarge = this.unclaimedBytes + (incoming ?? 0) > unclaimedBytes;
      if (entry.at >= oldest && !tooMany && !tooLarge) break;
      this.remove(key);
    }
  }
}
