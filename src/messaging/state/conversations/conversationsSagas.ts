import { all, call, select } from 'redux-saga/effects';

import { paymentFunctions } from '../../../coins/state/payment/paymentFunctions';
import { ApiClient } from '../../../core/api';
import type {
  ConversationRecord,
  ConversationsPage,
  ConversationSummary,
  NewestConversations,
  ServicePackage,
  UnreadMessages,
} from '../../../core/api/records';
import { put, takeEvery, takeLatest } from '../../../core/state/helpers/effects';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { ActionOfType, AppAction } from '../../../core/state/types';
import { track } from '../../../core/tracking';
import { conversationMessagesActions } from '../conversationMessages/conversationMessagesActions';
import type { StoredMessage } from '../messages/messageRecords';
import { messagesActions } from '../messages/messagesActions';
import { messagesTypes } from '../messages/messagesTypes';
import type { StoredConversation } from './conversationsRecords';
import { conversationsActions } from './conversationsActions';
import { conversationsSelectors } from './conversationsSelectors';
import { conversationTypes } from './conversationTypes';

/**
 * Splits the server's conversations: each record without its last message for the list, and each last
 * message, tagged with its conversation, for the messages.
 */
export function splitConversations(records: ConversationRecord[]): {
  conversations: StoredConversation[];
  messages: StoredMessage[];
} {
  const conversations: StoredConversation[] = [];
  const messages: StoredMessage[] = [];
  for (const record of records) {
    const { lastMessage, ...rest } = record;
    conversations.push(rest);
    if (lastMessage && typeof lastMessage === 'object') {
      messages.push({ ...(lastMessage as unknown as StoredMessage), conversationId: record.id });
    }
  }
  return { conversations, messages };
}

type PageSuccess = (conversations: StoredConversation[], nextCursor: string | null) => AppAction;

function* loadPage(
  favorites: boolean,
  cursor: string | null,
  success: PageSuccess,
  failure: (e: unknown) => AppAction,
) {
  try {
    const page = (yield call(ApiClient.GetConversations, favorites, cursor)) as ConversationsPage;
    const { conversations, messages } = splitConversations(page.conversations);
    yield put(messagesActions.addMessages(messages));
    yield put(success(conversations, page.nextCursor));
  } catch (error) {
    yield put(failure(error));
  }
}

function* loadConversations() {
  // Delta loads go on from the moment this page was asked for, so nothing sent meanwhile is skipped.
  const asked = localIsoTimestamp();
  yield* loadPage(
    false,
    null,
    (conversations, nextCursor) =>
      conversationsActions.getConversationsSuccess(conversations, nextCursor, asked),
    conversationsActions.fetchFailure,
  );
}

function* loadMoreConversations({ cursor }: ActionOfType<typeof conversationTypes.getMoreConversations>) {
  yield* loadPage(
    false,
    cursor,
    conversationsActions.getMoreConversationsSuccess,
    conversationsActions.getMoreConversationsFailure,
  );
}

function* loadFavoriteConversations() {
  yield* loadPage(
    true,
    null,
    conversationsActions.getFavoriteConversationsSuccess,
    conversationsActions.getFavoriteConversationsFailure,
  );
}

function* loadMoreFavorites({ cursor }: ActionOfType<typeof conversationTypes.getMoreFavorites>) {
  yield* loadPage(
    true,
    cursor,
    conversationsActions.getMoreFavoritesSuccess,
    conversationsActions.getMoreFavoritesFailure,
  );
}

/** The ids of a list the server sent, each once; an answer without the list is no answer. */
function idList(...lists: unknown[]): string[] {
  const ids = new Set<string>();
  for (const list of lists) {
    if (!Array.isArray(list)) throw new Error('The changes lack a list of conversation ids');
    for (const id of list) if (id !== undefined && id !== null && id !== '') ids.add(String(id));
  }
  return [...ids];
}

const hasFields = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value as object).length > 0;

function* loadNewestConversations({
  timestamp: since,
}: ActionOfType<typeof conversationTypes.getNewestConversations>) {
  const asked = localIsoTimestamp();
  try {
    const [ordinary, favorites] = (yield all([
      call(ApiClient.GetNewestConversations, since, false),
      call(ApiClient.GetNewestConversations, since, true),
    ])) as [NewestConversations, NewestConversations];
    const deleted = idList(ordinary.deletedConversations, favorites.deletedConversations);
    const reset = idList(ordinary.resetConversations, favorites.resetConversations);
    const seen = new Set<string>();
    const changed: ConversationRecord[] = [];
    for (const record of [...ordinary.conversations, ...favorites.conversations]) {
      const id = String(record.id);
      if (seen.has(id)) continue;
      seen.add(id);
      // A conversation without messages never enters through a delta load.
      if (hasFields(record.lastMessage)) changed.push(record);
    }
    const { conversations, messages } = splitConversations(changed);
    yield put(conversationMessagesActions.deleteConversations(deleted));
    yield put(conversationMessagesActions.resetConversations(reset));
    yield put(messagesActions.addMessages(messages));
    yield put(conversationsActions.getNewestConversationsSuccess(conversations, asked));
  } catch (error) {
    yield put(conversationsActions.getNewestConversationsFailure(error));
  }
}

function* fetchMissingConversation({ message }: ActionOfType<typeof messagesTypes.receiveMessage>) {
  const id = message.conversationId;
  if (!id) return;
  const known = (yield select(conversationsSelectors.hasConversation(id))) as boolean;
  if (known) return;
  try {
    const record = (yield call(ApiClient.GetConversation, id)) as ConversationSummary | undefined;
    if (record) yield put(conversationsActions.getConversationSuccess(record));
    else yield put(conversationsActions.getConversationFailure({ data: 'Not found' }));
  } catch (error) {
    yield put(conversationsActions.getConversationFailure(error));
  }
}

function* loadUnreadCounts() {
  try {
    const { unread } = (yield call(ApiClient.GetUnreadMessages)) as UnreadMessages;
    yield put(conversationsActions.fetchUnreadSuccess(unread));
  } catch (error) {
    yield put(conversationsActions.fetchFailure(error));
  }
}

function* markConversationRead({ id }: ActionOfType<typeof conversationTypes.markAsRead>) {
  try {
    yield call(ApiClient.MarkAsRead, id);
  } catch {
    // The entry stays until the next unread load.
    return;
  }
  yield put(conversationsActions.removeUnread(id));
}

function* toggleConversationFavorite({
  id,
  userId,
  favorite,
}: ActionOfType<typeof conversationTypes.favoriteConversation>) {
  try {
    yield call(ApiClient.SetFavorite, userId, favorite);
    yield put(conversationsActions.favoriteConversationSuccess(id, favorite));
  } catch (error) {
    yield put(conversationsActions.favoriteConversationFailure(error));
  }
}

function* loadStarPackages() {
  try {
    const products = (yield call(ApiClient.GetStarPackages)) as ServicePackage[];
    yield put(conversationsActions.getStarProductsSuccess(products));
  } catch (error) {
    yield put(conversationsActions.getStarProductsFailure(error));
  }
}

function* buyStarPackageWithCoins({
  id,
  price,
  count,
}: ActionOfType<typeof conversationTypes.buyStarPackage>) {
  try {
    yield call(ApiClient.buyInternalService, id);
    yield call(track, 'favorites');
    yield put(conversationsActions.buyStarPackageSuccess(count));
    yield call(paymentFunctions.finishTransaction, price);
    yield call(track, `newFavorites.${count}`);
  } catch (error) {
    yield put(conversationsActions.buyStarPackageFailure(error));
  }
}

export const conversationsSagas = {
  *handleGetConversations() {
    yield takeLatest(conversationTypes.getConversations, loadConversations);
  },
  *handleGetMoreConversations() {
    yield takeLatest(conversationTypes.getMoreConversations, loadMoreConversations);
  },
  *handleGetFavoriteConversations() {
    yield takeLatest(conversationTypes.getFavoriteConversations, loadFavoriteConversations);
  },
  *handleGetMoreFavorites() {
    yield takeLatest(conversationTypes.getMoreFavorites, loadMoreFavorites);
  },
  *handleGetNewestConversations() {
    yield takeLatest(conversationTypes.getNewestConversations, loadNewestConversations);
  },
  *checkForMissingConversation() {
    yield takeEvery(messagesTypes.receiveMessage, fetchMissingConversation);
  },
  *handleGetUnread() {
    yield takeLatest(conversationTypes.getUnread, loadUnreadCounts);
  },
  /** Each request that reached the server has its badge removed: a second one cancels nothing. */
  *handleMarkAsRead() {
    yield takeEvery(conversationTypes.markAsRead, markConversationRead);
  },
  *handleFetchStarPackages() {
    yield takeLatest(conversationTypes.getStarProducts, loadStarPackages);
  },
  /** Each purchase the server took gets its stars and its deduction: a second one cancels nothing. */
  *handleBuyStarPackage() {
    yield takeEvery(conversationTypes.buyStarPackage, buyStarPackageWithCoins);
  },
  /** Each toggle the server took moves its flag and a slot: a second one cancels nothing. */
  *handleStarConv() {
    yield takeEvery(conversationTypes.favoriteConversation, toggleConversationFavorite);
  },
};
