import { call, cancel, fork } from 'redux-saga/effects';
import type { Task } from 'redux-saga';

import { loginSagas, RESET_TYPES } from '../../account/state/login';
import { profileSagas } from '../../account/state/profile';
import { settingsSagas } from '../../account/state/settings';
import { paymentSagas } from '../../coins/state/payment';
import { ratingSagas } from '../../coins/state/rating';
import { likesSagas } from '../../discovery/state/likes';
import { profilesSagas } from '../../discovery/state/profiles';
import { searchSagas } from '../../discovery/state/search';
import { swipesSagas } from '../../discovery/state/swipes';
import { visitorSagas } from '../../discovery/state/visitors';
import { conversationMessagesSagas } from '../../messaging/state/conversationMessages';
import { conversationsSagas } from '../../messaging/state/conversations';
import { messagesSagas } from '../../messaging/state/messages';
import { blockedUserSagas } from '../../settings/state/blocked';
import { myGallerySagas } from '../../settings/state/myGallery';
import { friendsSagas } from '../../social/state/friends';
import { galleriesSagas } from '../../social/state/galleries';
import { galleryItemsSagas } from '../../social/state/galleryItems';
import { presentsSagas } from '../../social/state/presents';
import { confirmationSagas } from '../shell/confirmations';
import { configurationSagas } from '../../core/state/configuration';
import { errorSagas } from '../../core/state/error';
import { pushNotificationsSagas } from '../push/pushNotificationsSagas';
import { tokenSagas } from '../../core/state/token';
import { take } from '../../core/state/helpers/effects';
import type { AppAction, SagaGroup } from '../../core/state/types';
import { userInformationSagas } from './userInformationSagas';
import { errorReporting } from '../../core/platform/errorReporting';

/** The workflow groups, in the order they start. */
export const sagaGroups: SagaGroup[] = [
  profilesSagas,
  profileSagas,
  loginSagas,
  tokenSagas,
  swipesSagas,
  visitorSagas,
  paymentSagas,
  galleriesSagas,
  galleryItemsSagas,
  presentsSagas,
  settingsSagas,
  conversationsSagas,
  conversationMessagesSagas,
  messagesSagas,
  friendsSagas,
  searchSagas,
  myGallerySagas,
  pushNotificationsSagas,
  configurationSagas,
  userInformationSagas,
  ratingSagas,
  likesSagas,
  errorSagas,
  blockedUserSagas,
  confirmationSagas,
];

type Workflow = () => Generator<unknown, unknown, unknown>;

const isReset = (action: AppAction) => RESET_TYPES.includes(action.type);

function* guarded(name: string, workflow: Workflow) {
  try {
    yield call(workflow);
  } catch (error) {
    // A failure that escapes a workflow (or one of its workers) stops it until the next reset: it is
    // logged, and reported to the error collector where one is set.
    console.warn(`Workflow ${name} stopped:`, error);
    errorReporting.captureException(error);
  }
}

/** Runs one workflow; every reset cancels it with all its workers and starts it afresh. */
export function* supervise(name: string, workflow: Workflow) {
  while (true) {
    const task = (yield fork(guarded, name, workflow)) as Task;
    yield* take(isReset);
    yield cancel(task);
  }
}

/** Starts one independent supervisor for every workflow of every group. */
export function* rootWatchers(groups: SagaGroup[] = sagaGroups) {
  for (const group of groups) {
    for (const [name, workflow] of Object.entries(group)) {
      yield fork(supervise, name, workflow);
    }
  }
}
