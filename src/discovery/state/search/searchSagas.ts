import { call, put, race, take, takeLatest, takeLeading } from 'redux-saga/effects';

import { ApiClient, type SearchResult } from '../../../core/api';
import type { SearchSettings } from '../../../core/api/endpoints/members';
import type { AnyAction } from '../../../core/state/types';
import { searchActions } from './searchActions';
import { searchTypes } from './searchTypes';

export const SEARCH_PAGE_SIZE = 20;

function* search(action: AnyAction) {
  try {
    const answer = (yield call(
      ApiClient.SearchUsers,
      action.settings as SearchSettings,
      SEARCH_PAGE_SIZE,
    )) as SearchResult;
    yield put(searchActions.getSearchResultsSuccess(answer.results, answer.moreRecords));
  } catch (error) {
    yield put(searchActions.getSearchResultsFailure(error));
  }
}

/** A next page that a new search overtakes is dropped: the results always come from the latest search. */
function* nextPage(action: AnyAction) {
  try {
    const { answer } = (yield race({
      answer: call(
        ApiClient.SearchUsers,
        action.settings as SearchSettings,
        SEARCH_PAGE_SIZE,
        action.page as number,
      ),
      overtaken: take(searchTypes.getSearchResults),
    })) as { answer?: SearchResult };
    if (answer) yield put(searchActions.getMoreResultsSuccess(answer.results, answer.moreRecords));
  } catch (error) {
    yield put(searchActions.getMoreResultsFailure(error));
  }
}

export const searchSagas = {
  *handleGetResults() {
    yield takeLatest(searchTypes.getSearchResults, search);
  },
  *handleGetMoreResults() {
    yield takeLeading(searchTypes.getMoreResults, nextPage);
  },
};
