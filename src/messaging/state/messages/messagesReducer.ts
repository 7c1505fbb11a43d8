import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { conversationMessagesTypes } from '../conversationMessages/conversationMessagesTypes';
import { conversationKey, editCollection, emptyCollection, indexOf } from './messageCollection';
import {
  idKey,
  isConfirmed,
  type DraftError,
  type MessageCollection,
  type MessageId,
  type StoredMessage,
} from './messageRecords';
import { messagesTypes } from './messagesTypes';

const NO_MESSAGES: MessageCollection = Object.freeze({ byId: Object.freeze({}), allIds: [] }) as never;

/** A stored collection of another shape (an older build's flat map) counts as empty. */
export function collectionOf(value: unknown): MessageCollection {
  const record = value as Partial<MessageCollection> | null | undefined;
  if (
    typeof record === 'object' &&
    record !== null &&
    typeof record.byId === 'object' &&
    record.byId !== null &&
    Array.isArray(record.allIds)
  ) {
    return record as MessageCollection;
  }
  return NO_MESSAGES;
}

/**
 * What a failed draft keeps of its failure: the answer's status and body. The request that went out (with
 * its headers, the sign-in token among them) stays out of the slice and the message cache file.
 */
export function draftError(failure: unknown): DraftError {
  if (typeof failure !== 'object' || failure === null) return 'Not connected';
  const { status, data } = failure as { status?: unknown; data?: unknown };
  const hasStatus = typeof status === 'number';
  if (!hasStatus && data === undefined) return 'Not connected';
  return hasStatus ? { status: status as number, data: data ?? null } : { data };
}

function keysOf(values: readonly MessageId[]): string[] {
  return values.map(idKey).filter((key): key is string => key !== null);
}

function upsertOne(state: MessageCollection, action: { message: StoredMessage }): MessageCollection {
  return editCollection(collectionOf(state), (edit) => edit.upsert(action.message));
}

function dropConversations(state: MessageCollection, conversations: readonly string[]): MessageCollection {
  const collection = collectionOf(state);
  const index = indexOf(collection);
  const ids = conversations.flatMap((id) => index.byConversation.get(conversationKey(id)) ?? []);
  return ids.length === 0 ? collection : editCollection(collection, (edit) => edit.drop(ids));
}

const messages = createReducer<MessageCollection>(emptyCollection(), {
  [messagesTypes.sendMessage]: upsertOne,
  [messagesTypes.sendMessageSuccess]: upsertOne,
  [messagesTypes.receiveMessage]: upsertOne,
  [messagesTypes.sendIcebreakerSuccess]: upsertOne,
  [messagesTypes.sendMessageFailure]: (state, action) => {
    const id = idKey(action.id);
    const collection = collectionOf(state);
    const draft = id === null ? undefined : collection.byId[id];
    // Only a draft takes the mark: a message the server confirmed meanwhile (by push) was delivered.
    if (!draft || isConfirmed(draft)) return collection;
    return editCollection(collection, (edit) => edit.upsert({ ...draft, error: draftError(action.error) }));
  },
  [messagesTypes.addMessages]: (state, action) =>
    editCollection(collectionOf(state), (edit) => action.messages.forEach((m) => edit.upsert(m))),
  // The message cache's read hands over only the file's entries that are records.
  [messagesTypes.addStoredMessages]: (state, action) =>
    editCollection(collectionOf(state), (edit) => {
      for (const message of action.messages) {
        const id = idKey(message.id);
        const held = id === null ? undefined : edit.get(id);
        // An older copy of a draft never takes the place of the message the server confirmed since.
        if (held && isConfirmed(held) && !isConfirmed(message)) continue;
        edit.upsert(message);
      }
    }),
  [messagesTypes.removeMessageSuccess]: (state, action) => {
    const id = idKey(action.id);
    const collection = collectionOf(state);
    return id === null ? collection : editCollection(collection, (edit) => edit.drop([id]));
  },
  [messagesTypes.discardMessages]: (state, action) => {
    const ids = keysOf(action.ids);
    const collection = collectionOf(state);
    return ids.length === 0 ? collection : editCollection(collection, (edit) => edit.drop(ids));
  },
  [conversationMessagesTypes.deleteConversationSuccess]: (state, action) =>
    dropConversations(state, [action.id]),
  [conversationMessagesTypes.deleteConversations]: (state, action) => dropConversations(state, action.ids),
});

const sendEnds = (): boolean => false;

export const messagesReducer = combineFields({
  messages,
  isSending: createReducer<boolean>(false, {
    [messagesTypes.sendMessage]: () => true,
    [messagesTypes.sendIcebreaker]: () => true,
    [messagesTypes.sendMessageSuccess]: sendEnds,
    [messagesTypes.sendMessageFailure]: sendEnds,
    [messagesTypes.sendIcebreakerSuccess]: sendEnds,
    [messagesTypes.sendIcebreakerFailure]: sendEnds,
  }),
  hasSentIcebreaker: createReducer<boolean>(false, {
    [messagesTypes.sendIcebreaker]: () => true,
  }),
  isDeleting: createReducer<boolean>(false, {
    [messagesTypes.removeMessage]: () => true,
    [messagesTypes.removeMessageSuccess]: () => false,
    [messagesTypes.removeMessageFailure]: () => false,
  }),
  sentMessages: createReducer<number>(0, {
    [messagesTypes.sendMessageSuccess]: (state) => state + 1,
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'messageCounter', state),
  }),
});

export type MessagesState = ReturnType<typeof messagesReducer>;
