import { rootReducer, type RootState } from '../../core/state/rootReducer';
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
