import { call, race } from 'redux-saga/effects';

import { ApiClient, type SearchResult } from '../../../core/api';
import { put, take, takeLatest, takeLeading } from '../../../core/state/helpers/effects';
import type { ActionOfType } from '../../../core/state/types';
import { searchActions } from './searchActions';
import { searchTypes } from './searchTypes';

export const SEARCH_PAGE_SIZE = 20;

function* search(action: ActionOfType<typeof searchTypes.getSearchResults>) {
  try {
    const answer = (yield call(ApiClient.SearchUsers, action.settings, SEARCH_PAGE_SIZE)) as SearchResult;
    yield put(searchActions.getSearchResultsSuccess(answer.results, answer.moreRecords));
  } catch (error) {
    yield put(searchActions.getSearchResultsFailure(error));
  }
}

/** Waits for a new search, as a task that a race can run beside a page's request. */
function* newSearch() {
  return yield* take(searchTypes.getSearchResults);
}

/** A next page that a new search overtakes is dropped: the results always come from the latest search. */
function* nextPage(action: ActionOfType<typeof searchTypes.getMoreResults>) {
  try {
    const { answer } = (yield race({
      answer: call(ApiClient.SearchUsers, action.settings, SEARCH_PAGE_SIZE, action.page),
      overtaken: call(newSearch),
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
