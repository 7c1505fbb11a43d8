import { REHYDRATE } from 'redux-persist';
import { call } from 'redux-saga/effects';

import { RemoveToken, SetToken } from '../../api/client';
import { takeEvery, takeLatest } from '../helpers/effects';
import type { ActionOfType, RehydrateAction } from '../types';
import { userInformationTypes } from '../userInformation/userInformationTypes';
import { tokenTypes } from './tokenTypes';

/** Hands a token to the REST client; anything that is not text leaves the header as it is. */
export function* handOver(token: unknown) {
  if (typeof token === 'string' && token !== '') yield call(SetToken, token);
}

function* setTokenWorker(
  action: ActionOfType<typeof userInformationTypes.update | typeof tokenTypes.setToken>,
) {
  yield* handOver(action.token);
}

function* removeTokenWorker() {
  yield call(RemoveToken);
}

function* hydrateWorker(action: RehydrateAction) {
  if (action.key !== 'root') return;
  // The slices read back from the stored state.
  const payload = action.payload;
  if (typeof payload === 'object' && payload !== null && 'token' in payload) yield* handOver(payload.token);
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
