import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { AnyAction } from '../../../core/state/types';
import { profilesTypes } from '../../../discovery/state/profiles/profilesTypes';
import { blockedUserTypes } from './blockedUserTypes';

/** A blocked member: a list card, or the profile of a member blocked by a report. */
export interface BlockedMember {
  id: string;
  [field: string]: unknown;
}

export interface BlockedCollection {
  byId: Record<string, BlockedMember>;
  allIds: string[];
}

const keyOf = (member: unknown): string | null => {
  const id = (member as { id?: unknown } | null | undefined)?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
};

const usersOf = (action: AnyAction): BlockedMember[] => (Array.isArray(action.users) ? action.users : []);

/** Lays members over a collection: a known id keeps its place and takes the new record. */
function addMembers(start: BlockedCollection, members: unknown[]): BlockedCollection {
  const byId = { ...start.byId };
  const listed = new Set(start.allIds);
  const allIds = [...start.allIds];
  for (const member of members) {
    const id = keyOf(member);
    if (id === null) continue;
    byId[id] = member as BlockedMember;
    if (!listed.has(id)) {
      listed.add(id);
      allIds.push(id);
    }
  }
  return { byId, allIds };
}

const EMPTY: BlockedCollection = { byId: {}, allIds: [] };
const done = () => false;

export const blockedUserReducer = combineFields({
  collection: createReducer<BlockedCollection>(EMPTY, {
    [blockedUserTypes.loadSuccess]: (_state, action) => addMembers(EMPTY, usersOf(action)),
    [blockedUserTypes.loadMoreSuccess]: (state, action) => addMembers(state, usersOf(action)),
    [blockedUserTypes.unBlockUserSuccess]: (state, action) => {
      const id = keyOf(action);
      if (id === null || (!(id in state.byId) && !state.allIds.includes(id))) return state;
      const byId = { ...state.byId };
      delete byId[id];
      return { byId, allIds: state.allIds.filter((entry) => entry !== id) };
    },
    [profilesTypes.reportProfileSuccess]: (state, action) => {
      if (action.blocked !== true) return state;
      const id = keyOf(action.user);
      if (id === null) return state;
      return addMembers(state, [action.user]);
    },
  }),
  isLoading: createReducer<boolean>(false, {
    [blockedUserTypes.load]: () => true,
    [blockedUserTypes.loadMore]: () => true,
    [blockedUserTypes.loadSuccess]: done,
    [blockedUserTypes.loadMoreSuccess]: done,
    [blockedUserTypes.loadFailure]: done,
    [blockedUserTypes.loadMoreFailure]: done,
  }),
  /** Text while a further page may exist (the empty text before the first), null after the last. */
  nextCursor: createReducer<string | null>('', {
    [blockedUserTypes.loadSuccess]: (_state, action) => cursorOf(action.nextCursor),
    [blockedUserTypes.loadMoreSuccess]: (_state, action) => cursorOf(action.nextCursor),
  }),
  isUnblocking: createReducer<boolean>(false, {
    [blockedUserTypes.unBlockUser]: () => true,
    [blockedUserTypes.unBlockUserSuccess]: done,
    [blockedUserTypes.unBlockUserFailure]: done,
  }),
});

function cursorOf(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

export type BlockedState = ReturnType<typeof blockedUserReducer>;
