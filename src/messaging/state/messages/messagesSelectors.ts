import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';
import { conversationKey, EMPTY_IDS, indexOf, messagesInOrder } from './messageCollection';
import type { MessageViewItem, Participant, StoredMessage } from './messageRecords';
import { collectionOf } from './messagesReducer';

const getCollection = (state: RootState) => collectionOf(state.messages.messages);

/** Every message in order of first arrival. */
const getAllMessages = createSelector([getCollection], messagesInOrder);

/** The time a message sorts by: a draft's send time, else the server's; NaN when it can't be read. */
function sortTime(message: StoredMessage): number {
  const value = 'sendAt' in message ? message.sendAt : message.createdAt;
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

function viewItem(message: StoredMessage, participants: readonly Participant[]): MessageViewItem {
  const sender = message.userId === undefined || message.userId === null ? undefined : String(message.userId);
  const participant = participants.find((member) => member && String(member.id) === sender);
  const item: MessageViewItem = {
    id: String(message.id),
    text: message.text,
    type: message.type,
    user: participant ? { id: sender, avatar: participant.image, name: participant.name } : { id: sender },
    message: message.message,
    createdAt: message.createdAt,
  };
  if ('sendAt' in message) item.sendAt = message.sendAt;
  if ('error' in message) item.error = message.error;
  return item;
}

/**
 * A selector of one conversation's messages as the chat list shows them, newest first. Each screen makes
 * its own. It looks again only when that conversation's id list is new (every change to one of its
 * messages makes it new) or the participants change, and keeps the items of unchanged messages.
 */
function makeGetMessagesForConversation<Inputs>(
  getConversationId: (state: RootState, inputs: Inputs) => unknown,
  getParticipants: (state: RootState, inputs: Inputs) => readonly Participant[] | null | undefined,
) {
  let items = new WeakMap<StoredMessage, MessageViewItem>();
  let lastIds: readonly string[] | undefined;
  let lastParticipants: readonly Participant[] | null | undefined;
  let lastResult: MessageViewItem[] = [];
  return (state: RootState, inputs: Inputs): MessageViewItem[] => {
    const collection = getCollection(state);
    const ids =
      indexOf(collection).byConversation.get(conversationKey(getConversationId(state, inputs))) ?? EMPTY_IDS;
    const participants = getParticipants(state, inputs);
    if (ids === lastIds && participants === lastParticipants) return lastResult;
    if (participants !== lastParticipants) items = new WeakMap();
    lastIds = ids;
    lastParticipants = participants;
    const members = participants ?? [];
    const entries: { message: StoredMessage; time: number; order: number }[] = [];
    ids.forEach((id, order) => {
      const message = collection.byId[id];
      if (message) entries.push({ message, time: sortTime(message), order });
    });
    // Oldest first, equal times in order of arrival, unreadable times last; then newest first.
    entries.sort((a, b) => {
      const aUnread = Number.isNaN(a.time);
      const bUnread = Number.isNaN(b.time);
      if (aUnread || bUnread) return aUnread === bUnread ? a.order - b.order : aUnread ? 1 : -1;
      return a.time - b.time || a.order - b.order;
    });
    const result: MessageViewItem[] = [];
    for (let at = entries.length - 1; at >= 0; at -= 1) {
      const { message } = entries[at];
      let item = items.get(message);
      if (!item) {
        item = viewItem(message, members);
        items.set(message, item);
      }
      result.push(item);
    }
    lastResult = result;
    return result;
  };
}

export const messagesSelectors = {
  getAllMessages,
  makeGetMessagesForConversation,
  /** Each conversation's latest confirmed message, by conversation id. */
  getLatestMessagesForConversations: (state: RootState): Readonly<Record<string, StoredMessage>> =>
    indexOf(getCollection(state)).latest,
  getIsSending: (state: RootState): boolean => state.messages.isSending,
  getHasSentIcebreaker: (state: RootState): boolean => state.messages.hasSentIcebreaker === true,
  getIsDeleting: (state: RootState): boolean => state.messages.isDeleting,
  getMessageCounter: (state: RootState): number => state.messages.sentMessages,
};
