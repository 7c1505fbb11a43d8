import { cipher } from '../../../core/platform/cipher';
import { NONCE_BYTES, TAG_BYTES } from '../../../core/platform/cipherCore';
import { parseCache, type ParsedCache } from './messageCacheFile';
import type { StoredCopy } from './cacheStorageTypes';

/**
 * The message cache file is sealed with the key of the stored state, in its cipher: each piece of the file's
 * text (`CachePieces`) is stored as one sealed text, as the state's parts are. A file of an earlier build is
 * plain JSON in its pieces; it opens as it is and is sealed at its next write.
 */

/** The shortest sealed text: base64 of a nonce and a tag around nothing. */
const SHORTEST_SEALED = Math.ceil((NONCE_BYTES + TAG_BYTES) / 3) * 4;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Whether a stored piece is a sealed text (plain pieces are JSON, which always has braces or commas). */
export function looksSealed(piece: string): boolean {
  return piece.length >= SHORTEST_SEALED && piece.length % 4 === 0 && BASE64.test(piece);
}

export type OpenedFile =
  /** No copy is there. */
  | { kind: 'none' }
  /** The file is sealed under a key other than this one: it is left as it is and not read. */
  | { kind: 'foreign' }
  /** No copy opens (cut short, or not JSON): `mark` names the newest. */
  | { kind: 'damaged'; mark: string }
  | {
      kind: 'opened';
      mark: string;
      parsed: ParsedCache;
      /** The copy's stored pieces and what they hold; `sealed` when it was sealed, not plain. */
      stored: readonly string[];
      plain: readonly string[];
      sealed: boolean;
    };

type OpenedCopy =
  { kind: 'opened'; plain: string[]; sealed: boolean } | { kind: 'foreign' } | { kind: 'damaged' };

async function openCopy(pieces: readonly string[], key: Uint8Array): Promise<OpenedCopy> {
  if (pieces.length === 0) return { kind: 'damaged' };
  let sealed = false;
  const plain: string[] = [];
  for (let index = 0; index < pieces.length; index += 1) {
    const piece = pieces[index];
    if (!looksSealed(piece)) {
      plain.push(piece);
      continue;
    }
    sealed = true;
    try {
      plain.push(await cipher.decrypt(piece, key));
    } catch {
      // The first piece is the file's short opening. When it is whole (more follows it) and does not open,
      // the file is another key's; a later piece that does not open is a file cut short or damaged.
      return index === 0 && pieces.length > 1 ? { kind: 'foreign' } : { kind: 'damaged' };
    }
  }
  return { kind: 'opened', plain, sealed };
}

/**
 * The newest copy that opens under `key` and holds JSON. A copy sealed under another key stops the search:
 * the file is another key's, and none of it is read, written over or deleted.
 */
export async function openFile(copies: readonly StoredCopy[], key: Uint8Array): Promise<OpenedFile> {
  if (copies.length === 0) return { kind: 'none' };
  for (const copy of copies) {
    const pieces = await copy.load();
    const opened = await openCopy(pieces, key);
    if (opened.kind === 'foreign') return opened;
    if (opened.kind === 'damaged') continue;
    const parsed = parseCache(opened.plain.join(''));
    if (parsed.kind === 'invalid') continue;
    return {
      kind: 'opened',
      mark: copy.mark,
      parsed,
      stored: pieces,
      plain: opened.plain,
      sealed: opened.sealed,
    };
  }
  return { kind: 'damaged', mark: copies[0].mark };
}

/**
 * Seals the pieces of the file's text. A piece that holds what it held at the last write (or read) keeps
 * its sealed text, so the storage, which compares the pieces, writes again only those that changed.
 */
export class PieceSealer {
  private known: { plain: string; sealed: string }[] = [];

  async seal(pieces: readonly string[], key: Uint8Array): Promise<string[]> {
    const known = pieces.map((plain, index) =>
      this.known[index]?.plain === plain ? this.known[index] : { plain, sealed: '' },
    );
    await Promise.all(
      known.map(async (entry) => {
        if (entry.sealed === '') entry.sealed = await cipher.encrypt(entry.plain, key);
      }),
    );
    this.known = known;
    return known.map((entry) => entry.sealed);
  }

  /** What a file that was read holds, piece by piece (a plain piece is sealed at the next write). */
  remember(stored: readonly string[], plain: readonly string[]): void {
    this.known = stored.map((text, index) => ({
      plain: plain[index],
      sealed: looksSealed(text) ? text : '',
    }));
  }
}
