/**
 * Tokens handed out to members (sign-in sessions, one-time tokens of served pages, shop secrets, mail
 * links), each for one member. Anyone may ask for many of them, so the book stays bounded: a member keeps
 * at most `perMember` of one kind, the oldest going first, and a token past its `expires` is gone (it is
 * dropped as new ones come, since every entry of a book lives equally long and so they expire in order).
 */
export class TokenBook<T extends { guid: string; expires?: number }> {
  private readonly entries = new Map<string, T>();
  private readonly byMember = new Map<string, Set<string>>();

  constructor(
    private readonly perMember: number,
    private readonly now: () => number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  add(token: string, entry: T): void {
    this.pruneExpired();
    this.delete(token);
    const own = this.byMember.get(entry.guid) ?? new Set<string>();
    this.byMember.set(entry.guid, own);
    // A set keeps its insertion order: the first one is the oldest.
    while (own.size >= this.perMember) this.delete(own.values().next().value as string);
    own.add(token);
    this.entries.set(token, entry);
  }

  /** The live entry of a token; an expired one is dropped. */
  get(token: string): T | undefined {
    const entry = this.entries.get(token);
    if (entry === undefined) return undefined;
    if (entry.expires !== undefined && entry.expires < this.now()) {
      this.delete(token);
      return undefined;
    }
    return entry;
  }

  delete(token: string): boolean {
    const entry = this.entries.get(token);
    if (entry === undefined) return false;
    this.entries.delete(token);
    const own = this.byMember.get(entry.guid);
    own?.delete(token);
    if (own?.size === 0) this.byMember.delete(entry.guid);
    return true;
  }

  /** The tokens a member holds, oldest first. */
  tokensOf(guid: string): string[] {
    return [...(this.byMember.get(guid) ?? [])];
  }

  deleteMember(guid: string): void {
    for (const token of this.tokensOf(guid)) this.delete(token);
  }

  private pruneExpired(): void {
    const now = this.now();
    for (const [token, entry] of this.entries) {
      if (entry.expires === undefined || entry.expires >= now) break;
      this.delete(token);
    }
  }
}
