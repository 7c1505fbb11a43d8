import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';
import { mayHaveMore, newestFirst } from '../pagedList/pagedListSelectors';

const getCollection = (state: RootState) => state.visitors.collection;
const getLastLoadTime = (state: RootState) => state.visitors.lastLoadTime;
const getNextPage = (state: RootState) => state.visitors.nextCursor;

export const visitorsSelectors = {
  /** The visits newest first, each marked NEW when it came after the last load. */
  getSortedVisitors: createSelector([getCollection, getLastLoadTime], newestFirst),
  getNewVisitors: (state: RootState) => state.visitors.newVisitors,
  getIsLoading: (state: RootState) => state.visitors.loading,
  getError: (state: RootState) => state.visitors.error,
  getNextPage,
  getMoreItems: createSelector([getNextPage], mayHaveMore),
  getLastQueryTime: (state: RootState) => state.visitors.lastQuery,
  /** The unlock explanation is still to be shown (one flag for the likes and the visitors list). */
  getShowInfo: (state: RootState) => state.visitors.showInfo,
};
