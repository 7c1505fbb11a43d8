import { getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';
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
import type { RootState } from '../rootReducer';
import { systemMessagesTransform } from '../systemMessages';
import { encryptTransform, UNREADABLE } from './encryptTransform';
import { persistMigrations } from './persistMigrations';
import type { PersistStorage } from './persistTypes';
import { loadStateKey } from './stateKey';
import { stateWritable } from './stateKeyHolder';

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
 * Reads the stored state once the key is there, and leaves out the slices that could not be read. When
 * the key could not be read this start begins afresh and leaves the stored state alone.
 */
function readStoredState(config: PersistConfig<RootState>): Promise<PersistedState> {
  return loadStateKey().then(async () => {
    if (!stateWritable()) return undefined as unknown as PersistedState;
    const stored = (await getStoredState(config as PersistConfig<unknown>)) as
      Record<string, unknown> | undefined;
    if (!stored) return undefined as unknown as PersistedState;
    const readable: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(stored)) {
      if (value !== UNREADABLE) readable[key] = value;
    }
    return readable as PersistedState;
  });
}

function serializeRecord(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function deserializeRecord(value: unknown): unknown {
  // The record and the version entry are JSON; a slice is ciphertext, which never starts with "{".
  return typeof value === 'string' && value.startsWith('{') ? JSON.parse(value) : value;
}

export function createPersistConfig(storage: PersistStorage): PersistConfig<RootState> {
  // `deserialize` is read by the reload although the typings of the config leave it out.
  const config: PersistConfig<RootState> & { deserialize: unknown } = {
    key: 'root',
    version: PERSIST_VERSION,
    storage,
    whitelist: PERSISTED_SLICES as string[],
    transforms: [...sliceTransforms, encryptTransform],
    migrate: createMigrate(persistMigrations, { debug: false }),
    getStoredState: readStoredState,
    // Slices are already text (ciphertext): only the record around them is JSON, so the megabytes of a
    // chat history are escaped once per write instead of twice.
    serialize: serializeRecord as never,
    deserialize: deserializeRecord as never,
    // Stored fields go into the slice's initial record, so fields the filter dropped keep their initial values.
    stateReconciler: autoMergeLevel2,
    // Only changed slices are encrypted again, one slice per tick; the writes themselves are coalesced
    // by the storage (see coalesceWrites).
    throttle: 0,
    timeout: 0,
  };
  return config;
}
