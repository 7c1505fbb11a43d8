/**
 * Cost of keeping the state on disk, measured on a realistic state: 10,000 chat messages in 200
 * conversations. One new message arrives each round; in turn, in one run: the app's persist of it (staging,
 * sealing what changed and writing the changed parts, through the app's own writer and storage), its floor
 * (sealing and writing just the parts that changed, plainly), the app's reload of the stored record, and its
 * floor (reading the same stored texts, decrypting and parsing them in one plain pass).
 */
import { cipher } from '../../src/core/platform/cipher';
import { coalesceWrites } from '../../src/core/state/persist/coalesceWrites';
import { SealRequest } from '../../src/core/state/persist/encryptTransform';
import { createStateStorage, type PartBackend } from '../../src/core/state/persist/partStorage';
import { openParts, sealRecord, type StagedRecord } from '../../src/core/state/persist/persistRecord';
import { messagesActions } from '../../src/messaging/state/messages/messagesActions';
import { messagesReducer } from '../../src/messaging/state/messages/messagesReducer';
import { messagesTransform } from '../../src/messaging/state/messages/messagesTransform';
import { buildHistory, hashOf, MESSAGES } from '../benchHistory';

/** Where the benchmark stores: the app's storage and the plain floor's reads and writes on the same one. */
export interface BenchStorage {
  label: string;
  backend: PartBackend;
  /** Writes these texts under these names in one transaction, beside the record. */
  writePlain(parts: Map<string, string>): Promise<void>;
  /** Every stored text of the record, in one read. */
  readPlain(): Promise<string[]>;
}

const key = new Uint8Array(32).map((_, i) => i * 7);
const ROUNDS = 21;

/** 10000 as "10,000" (Hermes has no number formats). */
const thousands = (value: number): string => String(value).replace(/\B(?=(\d{3})+$)/g, ',');

const now = (): number => (globalThis.performance ? globalThis.performance.now() : Date.now());

/** A collection of the garbage before each sample where the engine allows one (Node with --expose-gc), so
 * that no sample pays for the garbage of the one before it. */
const collect = (globalThis as { gc?: () => void }).gc;

async function timed(run: () => unknown): Promise<number> {
  collect?.();
  const start = now();
  await run();
  return now() - start;
}

const middle = (samples: number[]): number =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

export async function runPersistBench(storage: BenchStorage): Promise<void> {
  const state = buildHistory();
  type Slice = keyof typeof state;
  const staged: StagedRecord = { _persist: { version: 3, rehydrated: true } };
  /** What the persistence does for the slices that changed: filter them and stage them to be sealed. */
  const stage = (changed: Slice[]) => {
    for (const slice of changed) {
      const value =
        slice === 'messages'
          ? messagesTransform.in(state.messages as never, 'messages', state as never)
          : state[slice];
      staged[slice] = new SealRequest(slice, value);
    }
  };
  const writer = coalesceWrites(createStateStorage(storage.backend), 0, (record) => sealRecord(record, key));
  await writer.readRecord();
  stage(Object.keys(state) as Slice[]);
  const first = writer.setItem('persist:root', staged);
  await writer.flush();
  await first;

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

  const persists: number[] = [];
  const persistFloors: number[] = [];
  const reloads: number[] = [];
  const reloadFloors: number[] = [];
  const reports: { written: number; stored: number; parts: number }[] = [];
  let last = await sealRecord(staged, key);
  for (let i = 0; i < ROUNDS; i += 1) {
    // The reloads first: what the app's reload keeps for the next save (see encryptTransform's seeds) is
    // then let go by the persist that follows, as at a start.
    reloadFloors.push(
      await timed(async () => {
        const texts = await storage.readPlain();
        await Promise.all(
          texts.map(async (text) =>
            text.startsWith('j:') ? JSON.parse(text.slice(2)) : JSON.parse(await cipher.decrypt(text, key)),
          ),
        );
      }),
    );
    reloads.push(await timed(async () => openParts(await createStateStorage(storage.backend).read(), key)));
    // The reducer's own update happens before each sample; the persist is timed from the change on.
    addMessage();
    persists.push(
      await timed(async () => {
        stage(['messages']);
        const written = writer.setItem('persist:root', staged);
        await writer.flush();
        await written;
      }),
    );
    reports.push(writer.lastWrite()!);
    // The floor: the same content of just the parts that changed, sealed and written plainly.
    const sealed = await sealRecord(staged, key);
    const changed = [...sealed].filter(([name, text]) => last.get(name) !== text);
    last = sealed;
    const contents = await Promise.all(
      changed.map(async ([name, text]) => [name, JSON.parse(await cipher.decrypt(text, key))] as const),
    );
    persistFloors.push(
      await timed(async () => {
        const texts = await Promise.all(
          contents.map(
            async ([name, content]) => [name, await cipher.encrypt(JSON.stringify(content), key)] as const,
          ),
        );
        await storage.writePlain(new Map(texts.map(([name, text]) => [`floor/${name}`, text])));
      }),
    );
  }
  const reloaded = await openParts(await createStateStorage(storage.backend).read(), key);
  const count = (reloaded.messages as { messages: { allIds: string[] } }).messages.allIds.length;
  if (count !== state.messages.messages.allIds.length) throw new Error(`Reloaded ${count} messages`);

  const report = [...reports].sort((a, b) => a.written - b.written)[Math.floor(reports.length / 2)];
  const ms = (value: number) => value.toFixed(1);
  const ratio = (value: number, floor: number) => (value / floor).toFixed(2);
  const persist = middle(persists);
  const persistFloor = middle(persistFloors);
  const reload = middle(reloads);
  const reloadFloor = middle(reloadFloors);
  console.info(
    `state: ${thousands(MESSAGES)} messages in 200 conversations (one more each round), stored in ${storage.label}; cipher: ${cipher.kind}; medians of ${ROUNDS} rounds`,
  );
  console.info(
    `one new message: wrote ${thousands(report.written)} of ${thousands(report.stored)} bytes (${((100 * report.written) / report.stored).toFixed(1)}%, ${report.parts} parts; goal <= 5%)`,
  );
  console.info(
    `persist: ${ms(persist)} ms including the write, floor ${ms(persistFloor)} ms: ${ratio(persist, persistFloor)}x (goal <= 2x)`,
  );
  console.info(
    `reload: ${ms(reload)} ms, floor ${ms(reloadFloor)} ms: ${ratio(reload, reloadFloor)}x (goal <= 1.5x)`,
  );
}
