import { call, fork, put, takeEvery, takeLeading } from 'redux-saga/effects';

import { paymentFunctions } from '../../../coins/state/payment/paymentFunctions';
import { ApiClient } from '../../../core/api';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { AnyAction } from '../../../core/state/types';
import { conversationsActions } from '../conversations/conversationsActions';
import { watchMessageCache } from '../messageCache/messageCacheSagas';
import { isConfirmed, type StoredMessage } from './messageRecords';
import { messagesActions } from './messagesActions';
import { messagesTypes } from './messagesTypes';

function* sendText(action: AnyAction) {
  const draft = action.message as StoredMessage;
  let sent: StoredMessage;
  try {
    sent = (yield call(ApiClient.SendChatmessage, {
      id: String(draft.id),
      text: draft.text,
      conversationId: draft.conversationId,
      recipients: draft.recipients,
      type: draft.type,
    })) as StoredMessage;
  } catch (error) {
    // Nothing was taken: the draft keeps the failure for a resend.
    yield put(messagesActions.sendMessageFailure(draft.id, error ?? 'Not connected'));
    return;
  }
  yield call(paymentFunctions.finishTransaction, Number(action.value) || 0);
  yield put(messagesActions.sendMessageSuccess(sent));
}

function* sendIcebreaker(action: AnyAction) {
  const recipient = String(action.recipient);
  let sent: StoredMessage;
  try {
    sent = (yield call(ApiClient.SendChatmessage, {
      text: '',
      recipients: recipient,
      type: 'icebreaker',
    })) as StoredMessage;
  } catch (error) {
    yield put(messagesActions.sendIcebreakerFailure(error ?? 'Not connected'));
    return;
  }
  yield call(paymentFunctions.finishTransaction, Number(action.price) || 0);
  yield put(conversationsActions.sentIcebreaker(recipient));
  yield put(messagesActions.sendIcebreakerSuccess(sent, recipient));
}

/** Drops one message; the server is asked first only for a message it knows. */
function* removeOne(id: StoredMessage['id'], isSend: boolean) {
  try {
    if (isSend) yield call(ApiClient.RemoveMessage, String(id));
    yield put(messagesActions.removeMessageSuccess(id));
  } catch (error) {
    yield put(messagesActions.removeMessageFailure(error ?? 'Not connected'));
  }
}

function* removeSingle(action: AnyAction) {
  yield call(removeOne, action.id as StoredMessage['id'], action.isSend === true);
}

function* removeSeveral(action: AnyAction) {
  const messages = Array.isArray(action.messages) ? (action.messages as StoredMessage[]) : [];
  for (const message of messages) {
    if (typeof message !== 'object' || message === null) continue;
    yield fork(removeOne, message.id, isConfirmed(message));
  }
}

export const messagesSagas = {
  *handleSendMessage() {
    yield* takeUniq(messagesTypes.sendMessage, sendText, (action) =>
      String((action.message as StoredMessage | undefined)?.id),
    );
  },
  *handleSendIcebreaker() {
    yield* takeUniq(messagesTypes.sendIcebreaker, sendIcebreaker, (action) => String(action.recipient));
  },
  *handleRemove() {
    yield takeLeading(messagesTypes.removeMessage, removeSingle);
  },
  *handleRemoveMultiple() {
    yield takeEvery(messagesTypes.removeMessages, removeSeveral);
  },
  watchMessageCache,
};
