import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';

const getById = (state: RootState) => state.blocked.collection.byId;
const getAllIds = (state: RootState) => state.blocked.collection.allIds;

export const blockedUserSelectors = {
  /** The blocked members in list order. */
  getAllBlocked: createSelector([getById, getAllIds], (byId, allIds) =>
    allIds.filter((id) => byId[id]).map((id) => byId[id]),
  ),
  getIsLoading: (state: RootState): boolean => state.blocked.isLoading,
  getNextPage: (state: RootState): string | null => state.blocked.nextCursor,
  /** Another page may exist while the cursor is text (the empty text before the first page included). */
  getMoreItems: (state: RootState): boolean => typeof state.blocked.nextCursor === 'string',
  getIsUnblocking: (state: RootState): boolean => state.blocked.isUnblocking,
};
