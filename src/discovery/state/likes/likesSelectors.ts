import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';
import { mayHaveMore, newestFirst } from '../pagedList/pagedListSelectors';

const getCollection = (state: RootState) => state.likes.collection;
const getLastLoadTime = (state: RootState) => state.likes.lastLoadTime;

const getSortedLikes = createSelector([getCollection, getLastLoadTime], newestFirst);

export const likesSelectors = {
  /** Everything the likes list shows: the likes newest first, and its load and paging state. */
  getLikes: createSelector(
    [
      getSortedLikes,
      (state: RootState) => state.likes.loading,
      (state: RootState) => state.likes.nextCursor,
      (state: RootState) => state.likes.lastQuery,
    ],
    (likes, isLoading, nextCursor, lastQuery) => ({
      likes,
      isLoading,
      moreRecords: mayHaveMore(nextCursor),
      nextPage: nextCursor,
      lastQueryTime: lastQuery,
    }),
  ),
  getError: (state: RootState) => state.likes.error,
  getNewLikes: (state: RootState) => state.likes.newLikes,
};
