import type { RootState } from '../../../app/state/rootReducer';

export const searchSelectors = {
  getResults: (state: RootState) => state.search.results,
  getMoreRecords: (state: RootState) => state.search.moreRecords,
  getNextPage: (state: RootState) => state.search.nextPage,
  getIsLoading: (state: RootState) => state.search.isLoading,
};
