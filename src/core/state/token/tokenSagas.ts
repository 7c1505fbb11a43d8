import { REHYDRATE } from 'redux-persist';
import { call, takeEvery, takeLatest } from 'redux-saga/effects';

import { RemoveToken, SetToken } from '../../api/client';
import type { AnyAction } from '../types';
import { userInformationTypes } from '../userInformation/userInformationTypes';
import { tokenTypes } from './tokenTypes';

/** Hands a token to the REST client; anything that is not text leaves the header as it is. */
export function* handOver(token: unknown) {
  if (typeof token === 'string' && token !== '') yield call(SetToken, token);
}

function* setTokenWorker(action: AnyAction) {
  yield* handOver(action.token);
}

function* removeTokenWorker() {
  yield call(RemoveToken);
}

function* hydrateWorker(action: AnyAction) {
  if (action.key !== 'root') return;
  const payload = action.payload as { token?: unknown } | undefined;
  yield* handOver(payload?.token);
}

export const tokenSagas = {
  *handleSetToken() {
    yield takeLatest([userInformationTypes.update, tokenTypes.setToken], setTokenWorker);
  },
  *handleRemoveToken() {
    yield takeLatest(tokenTypes.removeToken, removeTokenWorker);
  },
  *handleHydrate() {
    yield takeEvery(REHYDRATE, hydrateWorker);
  },
};
