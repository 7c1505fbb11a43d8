import { call } from 'redux-saga/effects';

import { finishTransaction } from '../../../coins/state/payment/paymentFunctions';
import { ApiClient, type Gift, type GiftMessage, type PresentsRecord } from '../../../core/api';
import { giftCode } from '../../../core/api/endpoints/shop';
import { put, takeEvery, takeLatest } from '../../../core/state/helpers/effects';
import type { ActionOfType } from '../../../core/state/types';
import { track } from '../../../core/tracking';
import { messagesActions } from '../../../messaging/state/messages/messagesActions';
import { presentsActions } from './presentsActions';
import { presentsTypes } from './presentsTypes';

function* getPresentsWorker({ id }: ActionOfType<typeof presentsTypes.getPresents>) {
  try {
    const answer = (yield call(ApiClient.GetPresents, id)) as PresentsRecord;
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
function* sendGiftWorker({ user, present, value }: ActionOfType<typeof presentsTypes.sendGift>) {
  try {
    const message = (yield call(ApiClient.SendGift, user.id, present)) as GiftMessage;
    yield call(finishTransaction, value);
    yield put(presentsActions.sendGiftSuccess(user, present, { uri: message.text }));
    yield put(messagesActions.sendMessageSuccess(message));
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
