import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { finishTransaction } from '../../../coins/state/payment/paymentFunctions';
import { ApiClient, type Gift, type GiftMessage, type PresentsRecord } from '../../../core/api';
import { giftCode } from '../../../core/api/endpoints/shop';
import type { AnyAction } from '../../../core/state/types';
import { track } from '../../../core/tracking';
import { presentsActions, type GiftRecipient } from './presentsActions';
import { presentsTypes } from './presentsTypes';

function* getPresentsWorker(action: AnyAction) {
  try {
    const answer = (yield call(ApiClient.GetPresents, String(action.id))) as PresentsRecord;
    yield put(presentsActions.getPresentsSuccess(answer.presents, answer.users));
  } catch (error) {
    yield put(presentsActions.getPresentsFailure(error));
  }
}

function* getSentGiftsWorker() {
  try {
    const answer = (yield call(ApiClient.GetSentPresents)) as PresentsRecord;
    yield put(presentsActions.getSentGiftsSuccess(answer.presents, answer.users));
  } catch (error) {
    yield put(presentsActions.getSentGiftsFailure(error));
  }
}

function* getGiftListWorker() {
  try {
    const list = (yield call(ApiClient.GetGiftList)) as Gift[] | null;
    yield put(presentsActions.getGiftListSuccess(list));
  } catch (error) {
    yield put(presentsActions.getGiftListFailure(error));
  }
}

/**
 * Sends a gift. The server delivers it as a chat message; only then is the price taken off, the gift
 * counted and the message stored with the others.
 */
function* sendGiftWorker(action: AnyAction) {
  const user = action.user as GiftRecipient;
  const present = String(action.present);
  try {
    const message = (yield call(ApiClient.SendGift, String(user.id), present)) as GiftMessage;
    yield call(finishTransaction, Number(action.value) || 0);
    yield put(presentsActions.sendGiftSuccess(user, present, { uri: message.text }));
    yield put({ type: 'app/messages/SENDMESSAGESUCCESS', message });
    yield call(track, `sendGift.${giftCode(present)}`, { product: present });
  } catch (error) {
    yield put(presentsActions.sendGiftFailure(error));
  }
}

// Loads take the latest request; every gift that reaches the server is booked.
export const presentsSagas = {
  *handleGetPresents() {
    yield takeLatest(presentsTypes.getPresents, getPresentsWorker);
  },
  *handleGetSentGifts() {
    yield takeLatest(presentsTypes.getSentGifts, getSentGiftsWorker);
  },
  *handleGetGiftList() {
    yield takeLatest(presentsTypes.getGiftList, getGiftListWorker);
  },
  *handleSendGift() {
    yield takeEvery(presentsTypes.sendGift, sendGiftWorker);
  },
};
