import { messagesActions } from '../../src/messaging/state/messages/messagesActions';
import type { StoredMessage } from '../../src/messaging/state/messages/messageRecords';
import { messagesReducer } from '../../src/messaging/state/messages/messagesReducer';

/**
 * A realistic big state for the benchmarks: `messageCount` chat messages in 200 conversations, in the shape of
 * the slices that hold them.
 */
export function buildState(messageCount = 10_000) {
  const messages: StoredMessage[] = [];
  const conversations: Record<string, unknown> = {};
  const paging: Record<string, unknown> = {};
  for (let c = 0; c < 200; c += 1) {
    const hash = `c0nv${c.toString(16).padStart(8, '0')}`;
    conversations[hash] = {
      id: hash,
      users: [
        {
          id: `member-${c}`,
          name: `Member ${c}`,
          age: 20 + (c % 40),
          city: 'Hamburg',
          image: { uri: `https://cdn.example/m/${c}.jpg` },
        },
      ],
      lastMessage: { text: 'See you later!', createdAt: '2026-12-31T12:00:00Z' },
      createdAt: '2026-11-01T08:00:00Z',
      isNewMatch: false,
      canAnswer: true,
    };
    paging[hash] = { nextCursor: `cursor-${c}`, hasMore: true, lastQuery: '2026-12-31T12:00:00Z' };
  }
  for (let m = 0; m < messageCount; m += 1) {
    const id = String(1_000_000 + m);
    messages.push({
      id,
      userId: m % 2 === 0 ? 'own-id' : `member-${m % 200}`,
      text: `Message number ${m}: how are you doing today? Let's meet for a coffee sometime soon 😊`,
      type: 'text',
      createdAt: new Date(Date.UTC(2026, 11, 1) + m * 60000).toISOString(),
      conversationId: `c0nv${(m % 200).toString(16).padStart(8, '0')}`,
      message: null,
    });
  }
  return {
    // The messages slice as its own reducer builds it from a page of messages.
    messages: { ...messagesReducer(undefined, messagesActions.addMessages(messages)), sentMessages: 5000 },
    conversations: { conversations, lastQuery: '2026-12-31T12:00:00Z', products: [] },
    conversationMessages: paging,
    token: 'a-sign-in-token',
  };
}
