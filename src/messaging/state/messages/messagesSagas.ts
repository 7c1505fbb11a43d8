import { REHYDRATE } from 'redux-persist';
import { call, fork, select } from 'redux-saga/effects';

import type { RootState } from '../../../app/state/rootReducer';

import { paymentFunctions } from '../../../coins/state/payment/paymentFunctions';
import { ApiClient } from '../../../core/api';
import { put, takeEvery, takeLatest, takeLeading } from '../../../core/state/helpers/effects';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { conversationsActions } from '../conversations/conversationsActions';
import { watchMessageCache } from '../messageCache/messageCacheSagas';
import { prepareIndex } from './messageCollection';
import { isConfirmed, type StoredMessage } from './messageRecords';
import { messagesActions } from './messagesActions';
import { collectionOf } from './messagesReducer';
import { messagesTypes } from './messagesTypes';

/** A draft stays at most a day: what the service stored of it lies within that time. */
const DRAFT_LIFETIME_MS = 24 * 3600 * 1000;

const alreadyStored = (error: unknown) => (error as { status?: unknown } | null)?.status === 409;

/**
 * The service's own copy of a message it says it stored already (a send whose answer was lost, sent again
 * under its id): the conversation's messages since the draft could first have been sent, or, when the list
 * can't be had or lacks it, the draft as it is, confirmed now.
 */
function* storedCopy(draft: StoredMessage) {
  if (draft.conversationId) {
    try {
      const since = new Date(Date.now() - DRAFT_LIFETIME_MS).toISOString();
      const recent = (yield call(
        ApiClient.GetNewestMessages,
        draft.conversationId,
        since,
      )) as StoredMessage[];
      const found = recent.find((message) => String(message.id) === String(draft.id));
      if (found) return found;
    } catch {
      // The draft is confirmed as it is; the next load of the conversation brings the service's copy.
    }
  }
  const { sendAt: _sendAt, error: _error, ...message } = draft;
  return { ...message, createdAt: new Date().toISOString() } as StoredMessage;
}

function* sendText({ message: draft, value }: ActionOfType<typeof messagesTypes.sendMessage>) {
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
    if (alreadyStored(error)) {
      // Sent before, though its answer never came: it shows as sent, and this second try costs nothing.
      yield put(messagesActions.sendMessageSuccess((yield* storedCopy(draft)) as StoredMessage));
      return;
    }
    // Nothing was taken: the draft keeps the failure for a resend.
    yield put(messagesActions.sendMessageFailure(draft.id, error ?? 'Not connected'));
    return;
  }
  yield call(paymentFunctions.finishTransaction, value);
  yield put(messagesActions.sendMessageSuccess(sent));
}

function* sendIcebreaker({ recipient, price }: ActionOfType<typeof messagesTypes.sendIcebreaker>) {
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
  yield call(paymentFunctions.finishTransaction, price);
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

function* removeSingle({ id, isSend }: ActionOfType<typeof messagesTypes.removeMessage>) {
  yield call(removeOne, id, isSend);
}

function* removeSeveral({ messages }: ActionOfType<typeof messagesTypes.removeMessages>) {
  for (const message of messages) yield fork(removeOne, message.id, isConfirmed(message));
}

/** A history read back at start gets its index in the background, before the first change needs it. */
function* prepareMessageIndex(): Generator<unknown, void, unknown> {
  const { messages } = (yield select()) as RootState;
  yield call(prepareIndex, collectionOf(messages.messages));
}

export const messagesSagas = {
  *handleSendMessage() {
    yield* takeUniq(messagesTypes.sendMessage, sendText, (action) => action.message.id);
  },
  *handleSendIcebreaker() {
    yield* takeUniq(messagesTypes.sendIcebreaker, sendIcebreaker, (action) => action.recipient);
  },
  *handleRemove() {
    yield takeLeading(messagesTypes.removeMessage, removeSingle);
  },
  *handleRemoveMultiple() {
    yield takeEvery(messagesTypes.removeMessages, removeSeveral);
  },
  *handlePrepareIndex() {
    yield takeLatest(REHYDRATE, prepareMessageIndex);
  },
  watchMessageCache,
};
