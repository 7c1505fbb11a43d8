import type { Collection } from '../../../core/state/helpers/collectionHelpers';
import type { likesTypes } from '../likes/likesTypes';
import type { visitorTypes } from '../visitors/visitorsTypes';

/** The action types every paged list of the matches page has: those of the likes and of the visitors. */
export type PagedListTypes = Pick<typeof likesTypes | typeof visitorTypes, PagedListTypeName>;

type PagedListTypeName =
  | 'load'
  | 'loadSuccess'
  | 'loadFailure'
  | 'loadMore'
  | 'loadMoreSuccess'
  | 'loadMoreFailure'
  | 'loadRecent'
  | 'loadRecentSuccess'
  | 'loadRecentFailure'
  | 'unlock'
  | 'unlockSuccess'
  | 'unlockFailure'
  | 'setLastLoadTime';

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
