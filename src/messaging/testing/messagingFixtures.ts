import { loginActions } from '../../account/state/login/loginActions';
import { errorReporting } from '../../core/platform/errorReporting';
import { rootReducer, type RootState } from '../../app/state/rootReducer';
import { createTestStore } from '../../app/testing/testStore';
import type { AnyAction } from '../../core/state/types';
import type { StoredMessage } from '../state/messages/messageRecords';

/** A message the server confirmed. */
export function confirmed(
  id: string | number,
  conversationId: string,
  createdAt: string,
  extra: Partial<StoredMessage> = {},
): StoredMessage {
  return { id, userId: 'u-2', text: `text ${id}`, type: 'text', createdAt, conversationId, ...extra };
}

/** A local draft. */
export function draft(
  id: string,
  conversationId: string | undefined,
  sendAt: string,
  extra: Partial<StoredMessage> = {},
): StoredMessage {
  const record: StoredMessage = {
    id,
    text: `draft ${id}`,
    recipients: ['u-2'],
    type: 'text',
    userId: 'me',
    sendAt,
    ...extra,
  };
  if (conversationId !== undefined) record.conversationId = conversationId;
  return record;
}

/** The whole state after these actions, from the initial one (or from `start`). */
export function reduce(actions: AnyAction[], start?: RootState): RootState {
  return actions.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    start ?? rootReducer(undefined, { type: '@@test/INIT' }),
  );
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets the workflows and the promises they wait on run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A message cache storage in memory that counts its writes. */
export function memoryCacheStorage(files: Record<string, string> = {}) {
  const data = new Map(Object.entries(files));
  const storage = {
    data,
    writes: [] as string[],
    failReads: false,
    async exists(name: string) {
      if (storage.failReads) throw new Error('unreadable');
      return data.has(name);
    },
    async readText(name: string) {
      if (storage.failReads) throw new Error('unreadable');
      return data.get(name) ?? null;
    },
    async writePieces(name: string, pieces: readonly string[]) {
      storage.writes.push(name);
      data.set(name, pieces.join(''));
    },
    async remove(name: string) {
      data.delete(name);
    },
  };
  return storage;
}

type TestStore = Awaited<ReturnType<typeof createTestStore>>;

/**
 * A real store for the workflow tests of a file, made afresh for each test (with the clock at `now` when
 * given) and logged out after it.
 */
export function storePerTest(options: { now?: Date } = {}) {
  const held = {
    app: undefined as unknown as TestStore,
    state: () => held.app.store.getState(),
    dispatch: (action: AnyAction) => held.app.store.dispatch(action),
  };
  beforeEach(async () => {
    if (options.now) jest.useFakeTimers({ now: options.now });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    held.app = await createTestStore();
    errorReporting.log.clear();
  });
  afterEach(() => {
    held.app.store.dispatch(loginActions.logoutSuccess());
    if (options.now) jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return held;
}
