import { all, call, select } from 'redux-saga/effects';

import { ApiClient } from '../../../core/api';
import type { ChatMessage, ConversationSummary, MessagesPage } from '../../../core/api/records';
import { put, takeEvery, takeLatest, takeLeading } from '../../../core/state/helpers/effects';
import { takeUniq } from '../../../core/state/helpers/takeHelpers';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { RootState } from '../../../app/state/rootReducer';
import type { ActionOfType } from '../../../core/state/types';
import { conversationKey, indexOf } from '../messages/messageCollection';
import { isConfirmed } from '../messages/messageRecords';
import { messagesActions } from '../messages/messagesActions';
import { collectionOf } from '../messages/messagesReducer';
import { conversationMessagesActions, type OpenedConversation } from './conversationMessagesActions';
import type { ConversationUser } from './conversationMessagesRecords';
import { conversationMessagesTypes } from './conversationMessagesTypes';

/** Messages of the first page, newest first. */
export const FIRST_PAGE = 5;

const hasRecord = (state: RootState, id: string) =>
  Object.prototype.hasOwnProperty.call(state.conversations.conversations.byId ?? {}, id);
const hasPaging = (state: RootState, id: string) =>
  Object.prototype.hasOwnProperty.call(state.conversationMessages.byId ?? {}, id);

/** The ids of a conversation's messages that the server confirmed. */
function confirmedIdsOf(state: RootState, id: string): string[] {
  const collection = collectionOf(state.messages.messages);
  const ids = indexOf(collection).byConversation.get(conversationKey(id)) ?? [];
  return ids.filter((messageId) => isConfirmed(collection.byId[messageId]));
}

/**
 * Opens a conversation by its hash: the first page and the conversation record at once. A reset first
 * drops what the app held of the conversation, since the server deleted messages of it.
 */
function* openByHash(id: string, reset = false) {
  // Later delta loads ask from the moment this one was asked, so nothing sent meanwhile is skipped.
  const asked = localIsoTimestamp();
  try {
    const [page, conversation] = (yield all([
      call(ApiClient.GetMessages, id, null, FIRST_PAGE, 'desc'),
      call(ApiClient.GetConversation, id),
    ])) as [MessagesPage, ConversationSummary | undefined];
    yield put(
      conversationMessagesActions.getConversationSuccess(
        id,
        page.nextCursor,
        conversation ?? undefined,
        asked,
      ),
    );
    if (reset) {
      const stale = (yield select(confirmedIdsOf, id)) as string[];
      if (stale.length > 0) yield put(messagesActions.discardMessages(stale));
    }
    yield put(messagesActions.addMessages(page.messages));
  } catch (error) {
    yield put(conversationMessagesActions.getConversationFailure(error));
  }
}

/**
 * Opens a conversation by its members while no hash is known. A conversation the app already holds keeps
 * its record (flags, pictures) and its paging; only an unknown one opens as a new match when its first
 * page can't be had.
 */
function* openByMembers(users: ConversationUser[]) {
  const asked = localIsoTimestamp();
  let hash: string;
  try {
    hash = String(
      (yield call(
        ApiClient.GetConversationId,
        users.map((user) => String(user.id)),
      )) as string,
    );
  } catch (error) {
    yield put(conversationMessagesActions.getConversationFailure(error));
    return;
  }
  const known = (yield select(hasRecord, hash)) as boolean;
  try {
    const page = (yield call(ApiClient.GetMessages, hash, null, FIRST_PAGE, 'desc')) as MessagesPage;
    let conversation: OpenedConversation | undefined;
    if (!known) {
      conversation = {
        id: hash,
        users,
        isNewMatch: page.messages.length === 0,
        sentIcebreaker: users.some((user) => user.sentIcebreaker === true),
      };
      if (page.messages.length > 0) conversation.lastMessage = page.messages[0];
    }
    yield put(conversationMessagesActions.getConversationSuccess(hash, page.nextCursor, conversation, asked));
    yield put(messagesActions.addMessages(page.messages));
  } catch (error) {
    const paged = (yield select(hasPaging, hash)) as boolean;
    if (known || paged) {
      yield put(conversationMessagesActions.getConversationFailure(error));
      return;
    }
    yield put(
      conversationMessagesActions.getConversationSuccess(
        hash,
        null,
        { id: hash, users, isNewMatch: true },
        asked,
      ),
    );
  }
}

/** An opening by hash or by members: the two have one type. */
function* getConversationWorker(action: ActionOfType<typeof conversationMessagesTypes.getConversation>) {
  if ('users' in action) yield call(openByMembers, action.users);
  else yield call(openByHash, action.id);
}

function* loadMoreWorker({
  id,
  cursor,
}: ActionOfType<typeof conversationMessagesTypes.loadMoreConversation>) {
  try {
    const page = (yield call(ApiClient.GetMessages, id, cursor, FIRST_PAGE, 'desc')) as MessagesPage;
    yield put(messagesActions.addMessages(page.messages));
    yield put(conversationMessagesActions.loadMoreConversationSuccess(id, page.nextCursor));
  } catch (error) {
    yield put(conversationMessagesActions.loadMoreConversationFailure(error));
  }
}

function* newestWorker({ id, timestamp }: ActionOfType<typeof conversationMessagesTypes.getNewestMessages>) {
  const asked = localIsoTimestamp();
  try {
    const messages = (yield call(ApiClient.GetNewestMessages, id, timestamp)) as ChatMessage[];
    yield put(messagesActions.addMessages(messages));
    yield put(conversationMessagesActions.getNewestMessagesSuccess(id, asked));
  } catch (error) {
    yield put(conversationMessagesActions.getNewestMessagesFailure(error));
  }
}

function* deleteWorker({ id }: ActionOfType<typeof conversationMessagesTypes.deleteConversation>) {
  try {
    yield call(ApiClient.DeleteConversation, id);
    yield put(conversationMessagesActions.deleteConversationSuccess(id));
  } catch (error) {
    yield put(conversationMessagesActions.deleteConversationFailure(error));
  }
}

function* resetWorker({ ids }: ActionOfType<typeof conversationMessagesTypes.resetConversations>) {
  // One after the other, each to its end; a screen's own opening neither cancels these nor is cancelled.
  for (const id of ids) yield call(openByHash, id, true);
}

export const conversationMessagesSagas = {
  *handleGetConversation() {
    yield takeLatest(conversationMessagesTypes.getConversation, getConversationWorker);
  },
  *handleLoadMore() {
    yield takeLeading(conversationMessagesTypes.loadMoreConversation, loadMoreWorker);
  },
  *handleGetNewestMessages() {
    yield takeLatest(conversationMessagesTypes.getNewestMessages, newestWorker);
  },
  /** Each deletion the server took drops its conversation: one per conversation at a time, others beside it. */
  *handleDeleteConversation() {
    yield* takeUniq(conversationMessagesTypes.deleteConversation, deleteWorker, (action) => action.id);
  },
  *handleResetConversations() {
    yield takeEvery(conversationMessagesTypes.resetConversations, resetWorker);
  },
};
