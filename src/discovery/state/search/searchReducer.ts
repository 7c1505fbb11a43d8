import type { UserCard } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { mergeTail } from '../mergeTail';
import { profilesTypes } from '../profiles/profilesTypes';
import { searchTypes } from './searchTypes';

export const searchReducer = combineFields({
  /** The results in the server's order, each member once. */
  results: createReducer<UserCard[]>([], {
    [searchTypes.getSearchResultsSuccess]: (_state, action) => mergeTail([], action.results),
    [searchTypes.getMoreResultsSuccess]: (state, action) => mergeTail(state, action.results),
    // A member the member blocked by a report leaves the results at once.
    [profilesTypes.reportProfileSuccess]: (state, action) => {
      if (!action.blocked) return state;
      const next = state.filter((result) => String(result.id) !== action.user.id);
      return next.length === state.length ? state : next;
    },
  }),
  isLoading: createReducer<boolean>(false, {
    [searchTypes.getSearchResults]: () => true,
    [searchTypes.getSearchResultsSuccess]: () => false,
    [searchTypes.getSearchResultsFailure]: () => false,
  }),
  /** The page a next-page request asks for. */
  nextPage: createReducer<number>(1, {
    [searchTypes.getSearchResultsSuccess]: () => 2,
    [searchTypes.getMoreResultsSuccess]: (state) => state + 1,
  }),
  moreRecords: createReducer<boolean>(false, {
    [searchTypes.getSearchResultsSuccess]: (_state, action) => action.moreRecords === true,
    [searchTypes.getMoreResultsSuccess]: (_state, action) => action.moreRecords === true,
  }),
});

export type SearchState = ReturnType<typeof searchReducer>;
