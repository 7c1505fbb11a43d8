import type { Collection } from '../../../core/state/helpers/collectionHelpers';

/** The action types every paged list of the matches page has. */
export interface PagedListTypes {
  load: string;
  loadSuccess: string;
  loadFailure: string;
  loadMore: string;
  loadMoreSuccess: string;
  loadMoreFailure: string;
  loadRecent: string;
  loadRecentSuccess: string;
  loadRecentFailure: string;
  unlock: string;
  unlockSuccess: string;
  unlockFailure: string;
  setLastLoadTime: string;
}

/** What an entry of such a list carries besides its own fields while it is being unlocked. */
export interface UnlockState {
  isLoading?: boolean;
  error?: unknown;
}

export interface ListEntry extends UnlockState {
  id: string;
  createdAt?: string;
  unlocked?: boolean;
}

/** An entry as the list shows it: NEW when it came in after the last load. */
export type ShownEntry<E> = E & { isNew: boolean };

export type EntryCollection<E> = Collection<E>;
