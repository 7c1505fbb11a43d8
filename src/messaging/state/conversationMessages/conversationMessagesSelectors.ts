import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';
import type { ConversationMessagesState, ConversationPaging } from './conversationMessagesRecords';

const NO_PAGING: Partial<ConversationPaging> = Object.freeze({});

const getById = (state: RootState) => state.conversationMessages.byId ?? {};
const getAllIds = (state: RootState) => state.conversationMessages.allIds ?? [];

/** Every paging entry in order of first load, each with `id` set to its hash. */
export function pagingInOrder({ byId, allIds }: ConversationMessagesState): ConversationPaging[] {
  return (allIds ?? []).filter((id) => byId?.[id]).map((id) => ({ ...byId[id], id }));
}

/** Every paging entry in order of first load; the message cache file keeps this list. */
const getConversationMessages = createSelector([getById, getAllIds], (byId, allIds) =>
  pagingInOrder({ byId, allIds }),
);

/** A selector of one conversation's paging entry (an empty record while there is none). */
function makeGetInformationForConversation<Inputs>(
  getConversationId: (state: RootState, inputs: Inputs) => unknown,
) {
  return (state: RootState, inputs: Inputs): Partial<ConversationPaging> => {
    const id = getConversationId(state, inputs);
    if (id === undefined || id === null || id === '') return NO_PAGING;
    return getById(state)[String(id)] ?? NO_PAGING;
  };
}

export const conversationMessagesSelectors = {
  getConversationMessages,
  makeGetInformationForConversation,
};
