import { TEST_STATE_KEY } from '../../app/testing/testStore';
import { openFile } from '../state/messageCache/messageCacheSeal';
import { CacheChanged, copyOf, type StoredCopy } from '../state/messageCache/messageCacheStorage';
import type { StoredMessage } from '../state/messages/messageRecords';

/** A message the server confirmed. */
export function confirmed(
  id: string | number,
  conversationId: string,
  createdAt: string,
  extra: Partial<StoredMessage> = {},
): StoredMessage {
  return { id, userId: 'u-2', text: `text ${id}`, type: 'text', createdAt, conversationId, ...extra };
}

/** A local draft. */
export function draft(
  id: string,
  conversationId: string | undefined,
  sendAt: string,
  extra: Partial<StoredMessage> = {},
): StoredMessage {
  const record: StoredMessage = {
    id,
    text: `draft ${id}`,
    recipients: ['u-2'],
    type: 'text',
    userId: 'me',
    sendAt,
    ...extra,
  };
  if (conversationId !== undefined) record.conversationId = conversationId;
  return record;
}

/**
 * A message cache storage in memory that counts its writes: one copy per file, in its pieces, whose mark
 * changes with every write (and a write that does not go on from the stored copy is refused, as in a
 * browser whose other tab wrote). A file given as text is one plain piece, as an earlier build left it.
 */
export function memoryCacheStorage(files: Record<string, string> = {}) {
  const data = new Map<string, string[]>(Object.entries(files).map(([name, text]) => [name, [text]]));
  const marks = new Map<string, string>();
  let made = 0;
  const markOf = (name: string) => {
    if (!marks.has(name)) marks.set(name, `mark-${(made += 1)}`);
    return marks.get(name) as string;
  };
  const storage = {
    data,
    writes: [] as string[],
    failReads: false,
    async read(name: string): Promise<StoredCopy[]> {
      if (storage.failReads) throw new Error('unreadable');
      const pieces = data.get(name);
      return pieces ? [copyOf([...pieces], markOf(name))] : [];
    },
    async write(name: string, pieces: readonly string[], basedOn: string | null): Promise<string> {
      if ((data.has(name) ? markOf(name) : null) !== basedOn) throw new CacheChanged();
      storage.writes.push(name);
      data.set(name, [...pieces]);
      marks.delete(name);
      return markOf(name);
    },
    async remove(name: string) {
      data.delete(name);
      marks.delete(name);
    },
    /** The file's text, opened with the test store's key (null when there is none). */
    async textOf(name = 'me.json'): Promise<string | null> {
      const found = await openFile(await storage.read(name), TEST_STATE_KEY);
      if (found.kind === 'none') return null;
      if (found.kind !== 'opened') throw new Error(`The file ${name} does not open (${found.kind})`);
      return found.plain.join('');
    },
  };
  return storage;
}
