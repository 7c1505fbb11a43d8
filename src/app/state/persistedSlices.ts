import { profileTransform } from '../../account/state/profile';
import { settingsTransform } from '../../account/state/settings';
import { paymentTransform } from '../../coins/state/payment';
import { ratingTransform } from '../../coins/state/rating';
import { likesTransform } from '../../discovery/state/likes';
import { profilesTransform } from '../../discovery/state/profiles';
import { swipesTransform } from '../../discovery/state/swipes';
import { visitorsTransform } from '../../discovery/state/visitors';
import { conversationsTransform } from '../../messaging/state/conversations';
import { messagesTransform } from '../../messaging/state/messages';
import { presentsTransform } from '../../social/state/presents';
import { pushNotificationsTransform } from '../../core/state/pushNotifications';
import type { PersistedSlices } from '../../core/state/persist/persistConfig';
import { systemMessagesTransform } from '../../core/state/systemMessages';
import { rootReducer, type RootState } from './rootReducer';
import { STORE_INIT } from '../../core/state/types';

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
];

export const persistedSlices: PersistedSlices<RootState> = {
  names: PERSISTED_SLICES,
  transforms: sliceTransforms,
  initial: () => rootReducer(undefined, STORE_INIT),
};
