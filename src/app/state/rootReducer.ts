import { combineReducers } from 'redux';

import login, { RESET_TYPES } from '../../account/state/login';
import myProfile from '../../account/state/profile';
import settings from '../../account/state/settings';
import actionCount from '../../coins/state/actionCount';
import payment from '../../coins/state/payment';
import rating from '../../coins/state/rating';
import likes from '../../discovery/state/likes';
import profiles from '../../discovery/state/profiles';
import search from '../../discovery/state/search';
import swipes from '../../discovery/state/swipes';
import visitors from '../../discovery/state/visitors';
import conversationMessages from '../../messaging/state/conversationMessages';
import conversations from '../../messaging/state/conversations';
import messages from '../../messaging/state/messages';
import blocked from '../../settings/state/blocked';
import myGallery from '../../settings/state/myGallery';
import friends from '../../social/state/friends';
import galleries from '../../social/state/galleries';
import galleryItems from '../../social/state/galleryItems';
import presents from '../../social/state/presents';
import configuration from '../../core/state/configuration';
import error from '../../core/state/error';
import pushNotifications from '../../core/state/pushNotifications';
import systemMessages from '../../core/state/systemMessages';
import token from '../../core/state/token';
import type { ReducedAction } from '../../core/state/types';
import './appAction';

/** The 25 slices of the store, in their order. */
export const sliceReducers = {
  profiles,
  myProfile,
  token,
  settings,
  myGallery,
  login,
  swipes,
  visitors,
  presents,
  payment,
  conversations,
  galleries,
  galleryItems,
  messages,
  friends,
  search,
  pushNotifications,
  error,
  conversationMessages,
  systemMessages,
  configuration,
  rating,
  likes,
  actionCount,
  blocked,
};

const appReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof appReducer>;

/** Logout (successful or not) and account deletion start every slice again from its initial value. */
export function rootReducer(state: RootState | undefined, action: ReducedAction): RootState {
  return appReducer(RESET_TYPES.includes(action.type) ? undefined : state, action);
}
