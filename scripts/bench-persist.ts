/**
 * Cost of keeping the state on disk, measured on a realistic state: 10,000 chat messages in 200
 * conversations. Compares, in one run: JSON.stringify of the whole state (the floor), persisting after
 * one new message arrives, and reloading at start. Plain Node: `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { messagesTransform } from '../src/messaging/state/messages/messagesTransform';
import { decryptSlice, encryptSlice } from '../src/core/state/persist/encryptTransform';
import { setStateKey } from '../src/core/state/persist/stateKeyHolder';

const key = new Uint8Array(32).map((_, i) => i * 7);
setStateKey(key);

function buildState() {
  const messages: Record<string, unknown> = {};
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
  for (let m = 0; m < 10000; m += 1) {
    const id = String(1_000_000 + m);
    messages[id] = {
      id,
      userId: m % 2 === 0 ? 'own-id' : `member-${m % 200}`,
      text: `Message number ${m}: how are you doing today? Let's meet for a coffee sometime soon 😊`,
      type: 'text',
      createdAt: new Date(Date.UTC(2026, 11, 1) + m * 60000).toISOString(),
      conversationId: `c0nv${(m % 200).toString(16).padStart(8, '0')}`,
      message: null,
    };
  }
  return {
    messages: { messages, hasSentIcebreaker: {}, sentMessages: 5000 },
    conversations: { conversations, lastQuery: '2026-12-31T12:00:00Z', products: [] },
    conversationMessages: paging,
    token: 'a-sign-in-token',
  };
}

type State = ReturnType<typeof buildState>;
type Staged = Record<string, string>;

/** What the persistence does for the slices that changed: filter, encrypt (changed parts only), write the record. */
function persistChanged(state: State, staged: Staged, changed: (keyof State)[]): string {
  for (const slice of changed) {
    const value =
      slice === 'messages'
        ? messagesTransform.in(state.messages as never, 'messages', state as never)
        : state[slice];
    staged[slice] = encryptSlice(value, key, slice);
  }
  return JSON.stringify(staged);
}

/** What the reload does: read the record, decrypt and parse every slice. */
function reload(record: string): Record<string, unknown> {
  const stored = JSON.parse(record) as Staged;
  const state: Record<string, unknown> = {};
  for (const [slice, text] of Object.entries(stored))
    state[slice] = decryptSlice(text, slice, key);
  return state;
}

function median(run: () => void, times = 15): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const state = buildState();
const staged: Staged = {};
let record = persistChanged(state, staged, Object.keys(state) as (keyof State)[]);

let next = 2_000_000;
function addMessage(): void {
  const id = String(next++);
  const message = {
    id,
    userId: 'own-id',
    text: 'New!',
    type: 'text',
    createdAt: new Date().toISOString(),
    conversationId: 'c0nv00000001',
    message: null,
  };
  state.messages = { ...state.messages, messages: { ...state.messages.messages, [id]: message } };
}
const floor = median(() => JSON.stringify(state));
// Only the persistence is timed: the reducer's own update happens before each sample.
const samples: number[] = [];
for (let i = 0; i < 15; i += 1) {
  addMessage();
  const start = performance.now();
  record = persistChanged(state, staged, ['messages']);
  samples.push(performance.now() - start);
}
samples.sort((a, b) => a - b);
const oneMessage = samples[Math.floor(samples.length / 2)];
const restart = median(() => reload(record));

const size = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
console.info(
  `state: 10,000 messages in 200 conversations, ${size(JSON.stringify(state).length)} of JSON; stored record ${size(record.length)}`,
);
console.info(`JSON.stringify of the state (floor)   ${floor.toFixed(1)} ms`);
console.info(
  `persist after one new message        ${oneMessage.toFixed(1)} ms  (${(oneMessage / floor).toFixed(2)}x the floor, goal <= 2x)`,
);
console.info(
  `reload at start                       ${restart.toFixed(1)} ms  (${(restart / floor).toFixed(2)}x the floor, goal <= 3x)`,
);
