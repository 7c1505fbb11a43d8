import {
  appendAllToCollection,
  collectionOf,
  dropFromCollection,
  type Collection,
} from '../../../core/state/helpers/collectionHelpers';
import { createReducer, on, type Handlers } from '../../../core/state/helpers/sliceHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import type { UserFeed } from '../../../core/api/mappers/appRecords';
import type { likesTypes } from '../likes/likesTypes';
import type { visitorTypes } from '../visitors/visitorsTypes';
import type { ListEntry, PagedListTypes } from './pagedListRecords';

export const emptyCollection = { byId: {}, allIds: [] };

const idOf = (entry: ListEntry) => entry.id;

/** The answers of one list that bring it a page of entries. */
export type PageAnswer<T extends PagedListTypes> =
  ActionOfType<T['loadSuccess']> | ActionOfType<T['loadMoreSuccess']> | ActionOfType<T['loadRecentSuccess']>;

/** Changes the entry of `id` when there is one; an id without an entry leaves the collection as it is. */
export function patchEntry<E>(state: Collection<E>, id: string, change: (entry: E) => E): Collection<E> {
  if (!Object.prototype.hasOwnProperty.call(state.byId, id)) return state;
  return { ...state, byId: { ...state.byId, [id]: change(state.byId[id]) } };
}

function withoutUnlockState<E extends ListEntry>(entry: E): E {
  const { isLoading: _running, ...rest } = entry;
  return rest as E;
}

/** The collection's handlers that every paged list shares; `entriesOf` reads the entries of its pages. */
export function collectionHandlers<E extends ListEntry, T extends PagedListTypes>(
  types: T,
  entriesOf: (answer: PageAnswer<T>) => readonly E[],
): Handlers<Collection<E>> {
  return {
    ...on<Collection<E>, T['loadSuccess']>(types.loadSuccess, (_state, action) =>
      collectionOf(entriesOf(action), idOf),
    ),
    ...on<Collection<E>, T['loadMoreSuccess']>(types.loadMoreSuccess, (state, action) =>
      appendAllToCollection(state, entriesOf(action), idOf),
    ),
    ...on<Collection<E>, T['loadRecentSuccess']>(types.loadRecentSuccess, (state, action) =>
      appendAllToCollection(state, entriesOf(action), idOf),
    ),
    // The unlocks carry the same fields in every list: their handlers take those of any list.
    ...on<Collection<E>, PagedListTypes['unlock']>(types.unlock, (state, action) =>
      patchEntry(state, action.id, (entry) => ({ ...entry, isLoading: true })),
    ),
    ...on<Collection<E>, PagedListTypes['unlockSuccess']>(types.unlockSuccess, (state, action) =>
      patchEntry(state, action.id, (entry) =>
        withoutUnlockState({ ...entry, ...action.userInfo, unlocked: true }),
      ),
    ),
    ...on<Collection<E>, PagedListTypes['unlockFailure']>(types.unlockFailure, (state, action) =>
      patchEntry(state, action.id, (entry) => withoutUnlockState({ ...entry, error: action.error })),
    ),
  };
}

/** Stores `entry` under its id, replacing any entry there, and appends the id unless it is listed. */
export function addEntry<E extends ListEntry>(state: Collection<E>, entry: E): Collection<E> {
  return appendAllToCollection(state, [entry], idOf);
}

export const dropEntry = dropFromCollection;

/** The fields of a paged list beside its collection: load state, paging and query times. */
export function pagedListFields(types: PagedListTypes) {
  return {
    loading: createReducer<boolean>(false, {
      ...on(types.load, () => true),
      ...on(types.loadSuccess, () => false),
      ...on(types.loadFailure, () => false),
    }),
    error: createReducer<unknown>(null, {
      ...on(types.load, (): unknown => null),
      ...on(types.loadSuccess, (): unknown => null),
      ...on(types.loadFailure, (_state: unknown, action) => action.error ?? null),
    }),
    lastLoadTime: createReducer<string | null>(null, {
      ...on(types.setLastLoadTime, (_state, action) => action.time),
    }),
    // The empty text: no page loaded in this run of the app; null: the server said there is no next page.
    nextCursor: createReducer<string | null>('', {
      ...on(types.loadSuccess, (_state, action) => action.nextCursor),
      ...on(types.loadMoreSuccess, (_state, action) => action.nextCursor),
    }),
    lastQuery: createReducer<string | null>(null, {
      ...on(types.loadSuccess, (_state: string | null, action) => action.timestamp),
      ...on(types.loadRecentSuccess, (_state: string | null, action) => action.timestamp),
    }),
  };
}

/** The count of entries not seen yet: the feed's field (null counts as 0), up with `added`, 0 after a load. */
export function newCountReducer(
  types: PagedListTypes,
  feedField: keyof UserFeed,
  added: typeof likesTypes.addLike | typeof visitorTypes.addNewVisitor,
) {
  const seen = () => 0;
  return createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), feedField, state, { nullAs: 0 }),
    ...on(added, (state: number) => state + 1),
    ...on(types.loadSuccess, seen),
    ...on(types.loadMoreSuccess, seen),
    ...on(types.loadRecentSuccess, seen),
  });
}
