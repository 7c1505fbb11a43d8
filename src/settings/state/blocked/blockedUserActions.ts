import type { NextCursor, UserCard } from '../../../core/api/records';
import type { ActionsOf } from '../../../core/state/types';
import { blockedUserTypes } from './blockedUserTypes';

export const blockedUserActions = {
  /** The first page of blocked members. */
  load: () => ({ type: blockedUserTypes.load }),
  loadSuccess: (users: UserCard[], nextCursor: NextCursor) => ({
    type: blockedUserTypes.loadSuccess,
    users,
    nextCursor,
  }),
  loadFailure: (error: unknown) => ({ type: blockedUserTypes.loadFailure, error }),
  loadMore: (cursor: string) => ({ type: blockedUserTypes.loadMore, cursor }),
  loadMoreSuccess: (users: UserCard[], nextCursor: NextCursor) => ({
    type: blockedUserTypes.loadMoreSuccess,
    users,
    nextCursor,
  }),
  loadMoreFailure: (error: unknown) => ({ type: blockedUserTypes.loadMoreFailure, error }),
  /** Unblocks a member (by member id). */
  unBlockUser: (id: string) => ({ type: blockedUserTypes.unBlockUser, id }),
  unBlockUserSuccess: (id: string) => ({ type: blockedUserTypes.unBlockUserSuccess, id }),
  unBlockUserFailure: (error: unknown) => ({ type: blockedUserTypes.unBlockUserFailure, error }),
};

export type BlockedUserAction = ActionsOf<typeof blockedUserActions>;
