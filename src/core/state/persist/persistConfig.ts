import type { PersistConfig, PersistedState } from 'redux-persist';
import createMigrate from 'redux-persist/lib/createMigrate';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { profileTransform } from '../../../account/state/profile';
import { settingsTransform } from '../../../account/state/settings';
import { paymentTransform } from '../../../coins/state/payment';
import { ratingTransform } from '../../../coins/state/rating';
import { likesTransform } from '../../../discovery/state/likes';
import { profilesTransform } from '../../../discovery/state/profiles';
import { swipesTransform } from '../../../discovery/state/swipes';
import { visitorsTransform } from '../../../discovery/state/visitors';
import { conversationsTransform } from '../../../messaging/state/conversations';
import { messagesTransform } from '../../../messaging/state/messages';
import { friendsTransform } from '../../../social/state/friends';
import { presentsTransform } from '../../../social/state/presents';
import { pushNotificationsTransform } from '../pushNotifications';
import { rootReducer, type RootState } from '../rootReducer';
import { systemMessagesTransform } from '../systemMessages';
import type { RecordWriter } from './coalesceWrites';
import { encryptTransform } from './encryptTransform';
import { persistMigrations } from './persistMigrations';
import { openRecord } from './persistRecord';
import { loadStateKey } from './stateKey';
import { stateWritable } from './stateKeyHolder';
import { keepStoredShapes } from './storedShapes';

export const PERSIST_VERSION = 3;

/** The sixteen slices that survive a restart. */
export const PERSISTED_SLICES: (keyof RootState)[] = [
  'conversationMessages',
  'conversations',
  'configuration',
  'messages',
  'myProfile',
  'payment',
  'presents',
  'profiles',
  'rating',
  'swipes',
  'token',
  'visitors',
  'likes',
  'settings',
  'systemMessages',
  'pushNotifications',
];

export const sliceTransforms = [
  conversationsTransform,
  messagesTransform,
  profileTransform,
  paymentTransform,
  presentsTransform,
  profilesTransform,
  ratingTransform,
  swipesTransform,
  visitorsTransform,
  likesTransform,
  settingsTransform,
  systemMessagesTransform,
  pushNotificationsTransform,
  friendsTransform,
];

/**
 * Marks the reload on the platform's performance timeline, where there is one: from reading the record to
 * the reloaded state in the store (the browser benchmark reads it).
 */
export function markRestore(phase: 'start' | 'end'): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  timeline?.mark?.(`quindral:restore:${phase}`);
}

/**
 * Reads the stored state once the key is there: every slice decrypted (side by side), the slices' own
 * filters undone, and the slices that could not be read left out. When the key could not be read this
 * start begins afresh and leaves the stored state alone.
 */
async function readStoredState(config: PersistConfig<RootState>): Promise<PersistedState> {
  const key = await loadStateKey();
  if (!stateWritable()) return undefined as unknown as PersistedState;
  markRestore('start');
  const text = (await config.storage.getItem(`persist:${config.key}`)) as string | null;
  if (!text) return undefined as unknown as PersistedState;
  const stored = await openRecord(text, key);
  for (const [name, value] of Object.entries(stored)) {
    if (name === '_persist') continue;
    stored[name] = sliceTransforms.reduceRight<unknown>(
      (slice, transform) => transform.out(slice as never, name, stored),
      value,
    );
  }
  return stored as PersistedState;
}

const migrateStored = createMigrate(persistMigrations, { debug: false });

/** The stored state brought to the current version, without slices or fields the store could not take in. */
async function migrate(state: PersistedState, version: number): Promise<PersistedState> {
  const migrated = await migrateStored(state, version);
  if (!migrated) return migrated;
  const initial = rootReducer(undefined, { type: '@@quindral/INITIAL' }) as unknown as Record<string, unknown>;
  return keepStoredShapes(migrated as Record<string, unknown>, initial) as PersistedState;
}

export function createPersistConfig(storage: RecordWriter): PersistConfig<RootState> {
  const config: PersistConfig<RootState> = {
    key: 'root',
    version: PERSIST_VERSION,
    storage,
    whitelist: PERSISTED_SLICES as string[],
    transforms: [...sliceTransforms, encryptTransform],
    migrate,
    getStoredState: readStoredState,
    // The staged record goes to the writer as it is: it seals the slices and writes the record's text
    // (see coalesceWrites and persistRecord).
    serialize: false,
    // Stored fields go into the slice's initial record, so fields the filter dropped keep their initial values.
    stateReconciler: autoMergeLevel2,
    // Only changed slices are staged again, one slice per tick; the writes (and the encryption of what
    // changed) are coalesced by the writer (see coalesceWrites).
    throttle: 0,
    timeout: 0,
  };
  return config;
}
