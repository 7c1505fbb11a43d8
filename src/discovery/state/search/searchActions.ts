import type { SearchSettings } from '../../../core/api/endpoints/members';
import type { UserCard } from '../../../core/api/records';
import { searchTypes } from './searchTypes';

export const searchActions = {
  /** A new search: the member's search settings with the first name typed. */
  getSearchResults: (settings: SearchSettings) => ({ type: searchTypes.getSearchResults, settings }),
  getSearchResultsSuccess: (results: UserCard[], moreRecords: boolean) => ({
    type: searchTypes.getSearchResultsSuccess,
    results,
    moreRecords,
  }),
  getSearchResultsFailure: (error: unknown) => ({ type: searchTypes.getSearchResultsFailure, error }),
  /** The page `page` of the same search. */
  getMoreResults: (settings: SearchSettings, page: number) => ({
    type: searchTypes.getMoreResults,
    settings,
    page,
  }),
  getMoreResultsSuccess: (results: UserCard[], moreRecords: boolean) => ({
    type: searchTypes.getMoreResultsSuccess,
    results,
    moreRecords,
  }),
  getMoreResultsFailure: (error: unknown) => ({ type: searchTypes.getMoreResultsFailure, error }),
};
