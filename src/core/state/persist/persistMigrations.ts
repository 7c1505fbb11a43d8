import type { MigrationManifest, PersistedState } from 'redux-persist';

type Stored = Record<string, unknown> & PersistedState;

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Migration steps of the stored state; each takes and returns the whole stored state. */
export const persistMigrations: MigrationManifest = {
  // Received gifts moved under `receivedGifts`.
  1: (state) => {
    const stored = state as Stored;
    const presents = record(stored?.presents);
    if (!presents) return state;
    return {
      ...stored,
      presents: {
        giftList: presents.giftList,
        receivedGifts: {
          gifts: presents.givenGifts,
          users: presents.users,
          lastLoadTime: presents.lastLoadTime,
        },
      },
    } as Stored;
  },
  // The offerwall prompt's last showing starts now for stores that never had it.
  2: (state) => {
    const stored = state as Stored;
    const payment = record(stored?.payment);
    if (!payment) return state;
    const last = payment.lastFyberView;
    if (last !== undefined && last !== null && last !== '') return state;
    return { ...stored, payment: { ...payment, lastFyberView: new Date().toISOString() } } as Stored;
  },
  // Matches are no longer kept.
  3: (state) => {
    const stored = state as Stored;
    if (!stored || !('matches' in stored)) return state;
    const { matches: _matches, ...rest } = stored;
    return rest as Stored;
  },
};
