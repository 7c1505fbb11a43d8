/**
 * Cost of keeping the state on disk, measured on a realistic state: 10,000 chat messages in 200
 * conversations. Compares, in one run: JSON.stringify of the whole state (the floor), persisting after
 * one new message arrives, and reloading at start, through the app's own write and reload code.
 * In Node (`npm run bench:node`), and bundled for the Hermes interpreter (`npm run bench:hermes`).
 */
import { cipher } from '../src/core/platform/cipher';
import { SealRequest } from '../src/core/state/persist/encryptTransform';
import { openRecord, sealRecord, type StagedRecord } from '../src/core/state/persist/persistRecord';
import { messagesActions } from '../src/messaging/state/messages/messagesActions';
import { messagesReducer } from '../src/messaging/state/messages/messagesReducer';
import { messagesTransform } from '../src/messaging/state/messages/messagesTransform';
import { buildHistory, hashOf, MESSAGES } from './benchHistory';

const key = new Uint8Array(32).map((_, i) => i * 7);
const ROUNDS = 21;
const buildState = buildHistory;

type State = ReturnType<typeof buildState>;

/** 10000 as "10,000" (Hermes has no number formats). */
const thousands = (value: number): string => String(value).replace(/\B(?=(\d{3})+$)/g, ',');

const now = (): number => (globalThis.performance ? globalThis.performance.now() : Date.now());

/** What the persistence does for the slices that changed: filter, stage, seal what changed, write the record's text. */
function persistChanged(state: State, staged: StagedRecord, changed: (keyof State)[]): Promise<string> {
  for (const slice of changed) {
    const value =
      slice === 'messages'
        ? messagesTransform.in(state.messages as never, 'messages', state as never)
        : state[slice];
    staged[slice] = new SealRequest(slice, value);
  }
  return sealRecord(staged, key);
}

async function timed(run: () => unknown): Promise<number> {
  const start = now();
  await run();
  return now() - start;
}

const middle = (samples: number[]): number =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

async function main(): Promise<void> {
  const state = buildState();
  const staged: StagedRecord = { _persist: { version: 3, rehydrated: true } };
  let record = await persistChanged(state, staged, Object.keys(state) as (keyof State)[]);

  let next = 2_000_000;
  function addMessage(): void {
    const id = String(next++);
    const message = {
      id,
      userId: 'own-id',
      text: 'New!',
      type: 'text',
      createdAt: new Date().toISOString(),
      conversationId: hashOf(1),
      message: null,
    };
    state.messages = messagesReducer(state.messages, messagesActions.receiveMessage(message));
  }
  // The floor is the same data as plain records (the slice's own record of messages is a view of its
  // buckets, slower to walk than plain objects).
  const plain: unknown = JSON.parse(JSON.stringify(state));
  // The three are sampled in turn, so a change in the machine's load shifts all of them alike.
  const floors: number[] = [];
  const persists: number[] = [];
  const reloads: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    floors.push(await timed(() => JSON.stringify(plain)));
    // Only the persistence is timed: the reducer's own update happens before each sample.
    addMessage();
    persists.push(await timed(async () => (record = await persistChanged(state, staged, ['messages']))));
    reloads.push(await timed(() => openRecord(record, key)));
  }
  const floor = middle(floors);
  const oneMessage = middle(persists);
  const restart = middle(reloads);
  const reloaded = await openRecord(record, key);
  const count = (reloaded.messages as { messages: { allIds: string[] } }).messages.allIds.length;
  if (count !== state.messages.messages.allIds.length) throw new Error(`Reloaded ${count} messages`);

  const size = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
  console.info(
    `state: ${thousands(MESSAGES)} messages in 200 conversations (one more each round), ${size(JSON.stringify(plain).length)} of JSON; stored record ${size(record.length)}; cipher: ${cipher.kind}`,
  );
  console.info(`JSON.stringify of the state (floor) ${ms(floor)}`);
  console.info(
    `persist after one new message      ${ms(oneMessage)}  (${(oneMessage / floor).toFixed(2)}x the floor, goal <= 2x)`,
  );
  console.info(
    `reload at start                    ${ms(restart)}  (${(restart / floor).toFixed(2)}x the floor, goal <= 3x)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  throw error;
});
