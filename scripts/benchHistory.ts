/**
 * The chat history the benchmarks run on: 10,000 messages (or as many as asked) in 200 conversations, built by the app's own
 * reducers, so the slices have the shape the app keeps.
 */
import { conversationMessagesActions } from '../src/messaging/state/conversationMessages/conversationMessagesActions';
import { conversationMessagesReducer } from '../src/messaging/state/conversationMessages/conversationMessagesReducer';
import { conversationsActions } from '../src/messaging/state/conversations/conversationsActions';
import { conversationsReducer } from '../src/messaging/state/conversations/conversationsReducer';
import type { StoredMessage } from '../src/messaging/state/messages/messageRecords';
import { messagesActions } from '../src/messaging/state/messages/messagesActions';
import { messagesReducer } from '../src/messaging/state/messages/messagesReducer';
import { STORE_INIT } from '../src/core/state/types';

export const CONVERSATIONS = 200;
export const MESSAGES = 10_000;

export const hashOf = (c: number) => `c0nv${c.toString(16).padStart(8, '0')}`;

export function historyMessage(m: number): StoredMessage {
  return {
    id: String(1_000_000 + m),
    userId: m % 2 === 0 ? 'own-id' : `member-${m % CONVERSATIONS}`,
    text: `Message number ${m}: how are you doing today? Let's meet for a coffee sometime soon 😊`,
    type: 'text',
    createdAt: new Date(Date.UTC(2026, 11, 1) + m * 60000).toISOString(),
    conversationId: hashOf(m % CONVERSATIONS),
    message: null,
  };
}

export function buildHistory(count = MESSAGES) {
  const init = STORE_INIT;
  const records = Array.from({ length: CONVERSATIONS }, (_, c) => ({
    id: hashOf(c),
    users: [
      {
        id: `member-${c}`,
        name: `Member ${c}`,
        age: 20 + (c % 40),
        city: 'Hamburg',
        image: { uri: `https://cdn.example/m/${c}.jpg` },
      },
    ],
    isFavorite: false,
    isNewMatch: false,
    canAnswer: true,
    createdAt: '2026-11-01T08:00:00Z',
  }));
  const messages = messagesReducer(
    messagesReducer(undefined, init),
    messagesActions.addMessages(Array.from({ length: count }, (_, m) => historyMessage(m))),
  );
  const conversations = conversationsReducer(
    conversationsReducer(undefined, init),
    conversationsActions.getConversationsSuccess(records, 'cursor-2', '2026-12-31T12:00:00Z'),
  );
  let paging = conversationMessagesReducer(undefined, init);
  for (let c = 0; c < CONVERSATIONS; c += 1) {
    paging = conversationMessagesReducer(
      paging,
      conversationMessagesActions.getConversationSuccess(
        hashOf(c),
        `cursor-${c}`,
        undefined,
        '2026-12-31T12:00:00Z',
      ),
    );
  }
  return { messages, conversations, conversationMessages: paging, token: 'a-sign-in-token' };
}

export function median(run: () => void, times = 15): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
