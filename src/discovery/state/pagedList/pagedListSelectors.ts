import type { Collection } from '../../../core/state/helpers/collectionHelpers';
import type { ListEntry, ShownEntry } from './pagedListRecords';

function isAfter(createdAt: string | undefined, lastLoadTime: string): boolean {
  const time = Date.parse(createdAt ?? '');
  const since = Date.parse(lastLoadTime);
  return Number.isFinite(time) && Number.isFinite(since) && time > since;
}

/**
 * The entries in list order, each marked NEW when it came after `lastLoadTime` (all of them when there is
 * none), newest first: sorted by their times ascending (a stable sort of the texts), then reversed, so of
 * two entries with one time the one later in the list comes first.
 */
export function newestFirst<E extends ListEntry>(
  collection: Collection<E>,
  lastLoadTime: string | null,
): ShownEntry<E>[] {
  const shown: ShownEntry<E>[] = [];
  for (const id of collection.allIds) {
    if (!Object.prototype.hasOwnProperty.call(collection.byId, id)) continue;
    const entry = collection.byId[id];
    shown.push({ ...entry, isNew: lastLoadTime === null ? true : isAfter(entry.createdAt, lastLoadTime) });
  }
  const text = (entry: E) => entry.createdAt ?? '';
  shown.sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0));
  return shown.reverse();
}

/** More pages may exist while the cursor is a text, the empty text (nothing loaded yet) included. */
export function mayHaveMore(nextCursor: string | null): boolean {
  return typeof nextCursor === 'string';
}
