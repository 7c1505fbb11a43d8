/**
 * Cost of keeping the state on disk, measured on a realistic state: 10,000 chat messages in 200
 * conversations. Compares, in one run: JSON.stringify of the whole state (the floor), persisting after
 * one new message arrives, and reloading at start. Plain Node: `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { messagesTransform } from '../src/messaging/state/messages/messagesTransform';
import { messagesActions } from '../src/messaging/state/messages/messagesActions';
import { messagesReducer } from '../src/messaging/state/messages/messagesReducer';
import { decryptSlice, encryptSlice } from '../src/core/state/persist/encryptTransform';
import { setStateKey } from '../src/core/state/persist/stateKeyHolder';
import { buildHistory, hashOf, median } from './benchHistory';

const key = new Uint8Array(32).map((_, i) => i * 7);
setStateKey(key);

const buildState = buildHistory;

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
  for (const [slice, text] of Object.entries(stored)) state[slice] = decryptSlice(text, slice, key);
  return state;
}

const state = buildState();
const staged: Staged = {};
let record = persistChanged(state, staged, Object.keys(state) as (keyof State)[]);

let next = 2_000_000;
function addMessage(): void {
  const message = {
    id: String(next++),
    userId: 'own-id',
    text: 'New!',
    type: 'text',
    createdAt: new Date().toISOString(),
    conversationId: hashOf(1),
    message: null,
  };
  state.messages = messagesReducer(state.messages, messagesActions.receiveMessage(message));
}
// The floor is the same state as plain records (the messages map keeps its entries in parts).
const plain: unknown = JSON.parse(JSON.stringify(state));
const floor = median(() => JSON.stringify(plain));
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
  `state: 10,000 messages in 200 conversations, ${size(JSON.stringify(plain).length)} of JSON; stored record ${size(record.length)}`,
);
console.info(`JSON.stringify of the state (floor)   ${floor.toFixed(1)} ms`);
console.info(
  `persist after one new message        ${oneMessage.toFixed(1)} ms  (${(oneMessage / floor).toFixed(2)}x the floor, goal <= 2x)`,
);
console.info(
  `reload at start                       ${restart.toFixed(1)} ms  (${(restart / floor).toFixed(2)}x the floor, goal <= 3x)`,
);
