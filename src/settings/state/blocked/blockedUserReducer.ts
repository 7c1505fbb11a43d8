import type { UserCard } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { profilesTypes } from '../../../discovery/state/profiles/profilesTypes';
import { blockedUserTypes } from './blockedUserTypes';

/** A blocked member: a list card, or the profile of a member blocked by a report. */
export type BlockedMember = UserCard | ActionOfType<typeof profilesTypes.reportProfileSuccess>['user'];

export interface BlockedCollection {
  byId: Record<string, BlockedMember>;
  allIds: string[];
}

/** A member without an id has no place in the list. */
const keyOf = (member: BlockedMember): string | null => (member.id === '' ? null : member.id);

/** Lays members over a collection: a known id keeps its place and takes the new record. */
function addMembers(start: BlockedCollection, members: readonly BlockedMember[]): BlockedCollection {
  const byId = { ...start.byId };
  const listed = new Set(start.allIds);
  const allIds = [...start.allIds];
  for (const member of members) {
    const id = keyOf(member);
    if (id === null) continue;
    byId[id] = member;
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
    [blockedUserTypes.loadSuccess]: (_state, action) => addMembers(EMPTY, action.users),
    [blockedUserTypes.loadMoreSuccess]: (state, action) => addMembers(state, action.users),
    [blockedUserTypes.unBlockUserSuccess]: (state, { id }) => {
      if (!(id in state.byId) && !state.allIds.includes(id)) return state;
      const byId = { ...state.byId };
      delete byId[id];
      return { byId, allIds: state.allIds.filter((entry) => entry !== id) };
    },
    [profilesTypes.reportProfileSuccess]: (state, action) =>
      action.blocked && keyOf(action.user) !== null ? addMembers(state, [action.user]) : state,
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
    [blockedUserTypes.loadSuccess]: (_state, action) => action.nextCursor,
    [blockedUserTypes.loadMoreSuccess]: (_state, action) => action.nextCursor,
  }),
  isUnblocking: createReducer<boolean>(false, {
    [blockedUserTypes.unBlockUser]: () => true,
    [blockedUserTypes.unBlockUserSuccess]: done,
    [blockedUserTypes.unBlockUserFailure]: done,
  }),
});

export type BlockedState = ReturnType<typeof blockedUserReducer>;
