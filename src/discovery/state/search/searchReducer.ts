import type { UserCard } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { AnyAction } from '../../../core/state/types';
import { mergeTail } from '../mergeTail';
import { profilesTypes } from '../profiles/profilesTypes';
import { searchTypes } from './searchTypes';

const resultsOf = (action: AnyAction): UserCard[] => (Array.isArray(action.results) ? action.results : []);

export const searchReducer = combineFields({
  /** The results in the server's order, each member once. */
  results: createReducer<UserCard[]>([], {
    [searchTypes.getSearchResultsSuccess]: (_state, action) => mergeTail([], resultsOf(action)),
    [searchTypes.getMoreResultsSuccess]: (state, action) => mergeTail(state, resultsOf(action)),
    // A member the member blocked by a report leaves the results at once.
    [profilesTypes.reportProfileSuccess]: (state, action) => {
      const id = (action.user as { id?: unknown } | null | undefined)?.id;
      if (action.blocked !== true || id === undefined || id === null) return state;
      const next = state.filter((result) => String(result.id) !== String(id));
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
