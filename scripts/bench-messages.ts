/**
 * Cost of receiving one chat message with 10,000 messages in 200 conversations: the reducer and the
 * selectors that the open chat and the conversation list read, as the app does it (indexed collection)
 * against the same work done plainly (a copied map and selectors that scan every message). Plain Node:
 * `npm run bench`.
 */
import { conversationsSelectors } from '../src/messaging/state/conversations/conversationsSelectors';
import type { StoredMessage } from '../src/messaging/state/messages/messageRecords';
import { messagesActions } from '../src/messaging/state/messages/messagesActions';
import { messagesReducer } from '../src/messaging/state/messages/messagesReducer';
import { messagesSelectors } from '../src/messaging/state/messages/messagesSelectors';
import { buildHistory, CONVERSATIONS, hashOf, median } from './benchHistory';

const OPEN = hashOf(7);
const participants = [
  { id: 'member-7', name: 'Member 7', image: { uri: 'x' } },
  { id: 'own-id', name: 'Me' },
];

type Bench = ReturnType<typeof buildHistory>;

let next = 3_000_000;
function incoming(conversation: string): StoredMessage {
  return {
    id: String(next++),
    userId: 'member-7',
    text: 'Hello again!',
    type: 'text',
    createdAt: new Date(Date.UTC(2027, 0, 1) + next * 1000).toISOString(),
    conversationId: conversation,
    message: null,
  };
}

// ----- The app: the indexed collection and its selectors.
const indexed = buildHistory();
const chatView = messagesSelectors.makeGetMessagesForConversation(
  () => OPEN,
  () => participants,
);
const asRoot = (bench: Bench) => bench as never;
function receiveIndexed(conversation: string) {
  indexed.messages = messagesReducer(
    indexed.messages,
    messagesActions.receiveMessage(incoming(conversation)),
  );
  const state = asRoot(indexed);
  return {
    chat: chatView(state, undefined),
    list: conversationsSelectors.getConversations(state).conversations,
  };
}

// ----- The plain way: a copied map, and every reader scanning all messages.
interface Plain {
  byId: Record<string, StoredMessage>;
  allIds: string[];
}
const start = buildHistory();
let plain: Plain = { byId: { ...start.messages.messages.byId }, allIds: [...start.messages.messages.allIds] };
const records = start.conversations.conversations;

function receivePlain(conversation: string) {
  const message = incoming(conversation);
  const id = String(message.id);
  plain = {
    byId: { ...plain.byId, [id]: message },
    allIds: plain.allIds.includes(id) ? plain.allIds : [...plain.allIds, id],
  };
  const all = plain.allIds.map((key) => plain.byId[key]).filter(Boolean);
  const time = (m: StoredMessage) => Date.parse(String(m.sendAt ?? m.createdAt));
  const chat = all
    .filter((m) => m.conversationId === OPEN)
    .sort((a, b) => time(a) - time(b))
    .reverse()
    .map((m) => ({
      id: String(m.id),
      text: m.text,
      type: m.type,
      user: { id: m.userId },
      createdAt: m.createdAt,
    }));
  const latest: Record<string, StoredMessage> = {};
  for (const m of all) {
    const key = String(m.conversationId);
    if (m.createdAt && (!latest[key] || String(m.createdAt) > String(latest[key].createdAt))) latest[key] = m;
  }
  const list = records.allIds
    .filter((key) => records.byId[key] && latest[key])
    .map((key) => ({ ...records.byId[key], lastMessage: latest[key] }))
    .filter((entry) => entry.isNewMatch !== true && entry.isFavorite !== true)
    .sort((a, b) => (String(a.lastMessage.createdAt) > String(b.lastMessage.createdAt) ? -1 : 1));
  return { chat, list };
}

// The two ways agree on what they show.
const a = receiveIndexed(OPEN);
next -= 1;
const b = receivePlain(OPEN);
const same =
  JSON.stringify(a.chat.map((m) => m.id)) === JSON.stringify(b.chat.map((m) => m.id)) &&
  JSON.stringify(a.list.map((c) => c.id)) === JSON.stringify(b.list.map((c) => c.id));
if (!same) throw new Error('The indexed and the plain way disagree');

let turn = 0;
const target = () => (turn++ % 2 === 0 ? OPEN : hashOf(turn % CONVERSATIONS));
const indexedCost = median(() => receiveIndexed(target()), 41);
const plainCost = median(() => receivePlain(target()), 41);

console.info(
  `receive one message, 10,000 messages in 200 conversations (reducer + open chat + conversation list)`,
);
console.info(`indexed collection                   ${indexedCost.toFixed(3)} ms`);
console.info(
  `plain scan                           ${plainCost.toFixed(3)} ms  (${(plainCost / indexedCost).toFixed(1)}x the indexed cost, goal >= 20x)`,
);
