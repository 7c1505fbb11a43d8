import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { REHYDRATE } from 'redux-persist';
import { call, select } from 'redux-saga/effects';

import { paymentFunctions } from '../../../coins/state/payment/paymentFunctions';
import { ApiClient } from '../../../core/api';
import type { UserFeed } from '../../../core/api/mappers/appRecords';
import type { OwnProfile } from '../../../core/api/records';
import { put, take, takeEvery, takeLatest, takeLeading } from '../../../core/state/helpers/effects';
import type { ActionOfType, RehydrateAction } from '../../../core/state/types';
import { carries } from '../../../core/state/userInformation/feedFields';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { tokenSelectors } from '../../../core/state/token/tokenSelectors';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { track } from '../../../core/tracking';
import { friendsTypes } from '../../../social/state/friends/friendsTypes';
import { profileActions } from './profileActions';
import { profileSelectors } from './profileSelectors';
import { profileTypes } from './profileTypes';

/**
 * Whether the e-mail reminder is due: always before the first one; after that at most once a calendar
 * day while no more than `allowed` reminders have followed the first.
 */
export function isEmailReminderDue(
  history: readonly string[],
  allowed: number,
  now: Date = new Date(),
): boolean {
  if (history.length === 0) return true;
  const last = parseISO(history[history.length - 1]);
  const today = isValid(last) && isSameDay(last, now);
  return !today && history.length <= allowed;
}

function* saveProfileWorker(action: ActionOfType<typeof profileTypes.saveProfile>) {
  try {
    yield call(ApiClient.UpdateProfile, action.profile);
    yield put(profileActions.saveProfileSuccess(action.profile));
  } catch (error) {
    yield put(profileActions.saveProfileFailure(error));
  }
}

function* getProfileWorker() {
  try {
    const profile = (yield call(ApiClient.GetOwnProfile)) as OwnProfile;
    yield put(userInformationActions.updateInformation({ ...profile }));
  } catch (error) {
    yield put(profileActions.getProfileFailure(error));
  }
}

const filled = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * After the stored state is back: a member who is signed in but whose own profile did not come back whole
 * (it could not be read, or was stored without its id or address) gets it from the service again, rather
 * than being asked for an e-mail address on every start.
 */
export function* reloadProfileAfterRestore(action: RehydrateAction) {
  if (action.key !== 'root') return;
  const token = (yield select(tokenSelectors.getToken)) as unknown;
  if (typeof token !== 'string' || token === '') return;
  const profile = (yield select(profileSelectors.getProfileData)) as Record<string, unknown>;
  if (filled(profile.id) && filled(profile.email)) return;
  yield put(profileActions.getProfile());
}

export function* checkEmailReminder(action: ActionOfType<typeof userInformationTypes.getUserFeedSuccess>) {
  const feed = action.info;
  if (!carries(feed, 'isMailVerified')) return;
  if (feed.isMailVerified) {
    track('emailVerified');
    return;
  }
  const { countToShowEmail, mailReminder } = (yield select(profileSelectors.getMailInformation)) as {
    countToShowEmail: number;
    mailReminder: string[];
  };
  if (isEmailReminderDue(mailReminder, countToShowEmail)) yield put(profileActions.setEmailReminder(true));
}

function* sendVerifyMailWorker() {
  try {
    yield call(ApiClient.SendVerifyEmail);
    yield put(profileActions.sendVerifyMailSuccess());
  } catch (error) {
    yield put(profileActions.sendVerifyMailFailure(error));
  }
}

function* changeEmailWorker(action: ActionOfType<typeof profileTypes.changeEmail>) {
  try {
    yield call(ApiClient.ChangeUserEmail, action.newEmail);
    yield call(ApiClient.SendVerifyEmail);
    yield put(profileActions.changeEmailSuccess(action.newEmail));
  } catch (error) {
    yield put(profileActions.changeEmailFailure(error));
  }
}

function* setStatusWorker(action: ActionOfType<typeof profileTypes.setStatus>) {
  try {
    yield call(ApiClient.SetStatus, action.status);
    yield put(profileActions.setStatusSuccess(action.status));
  } catch (error) {
    yield put(profileActions.setStatusFailure(error));
  }
}

function* updateLocationWorker(action: ActionOfType<typeof profileTypes.setLocation>) {
  try {
    yield call(ApiClient.UpdateLocation, action.id);
    yield call(paymentFunctions.finishTransaction, action.value || 0);
    yield put(profileActions.setLocationSuccess(action.name));
  } catch (error) {
    yield put(profileActions.setLocationFailure(error));
  }
}

function* acceptTCWorker() {
  try {
    yield call(ApiClient.AcceptTC);
    yield put(profileActions.acceptedTCSuccess());
  } catch (error) {
    yield put(profileActions.acceptedTCFailure(error));
  }
}

/**
 * Asks the service for some of the feed's fields at once, past their polling period, and hands the answer
 * on as a feed answer: the slices that mirror those fields take them as they take the polling's.
 */
function* feedFields(includes: readonly string[]) {
  try {
    const feed = (yield call(ApiClient.getUserFeed, includes)) as UserFeed;
    yield put(userInformationActions.getUserFeedSuccess(feed));
  } catch (error) {
    yield put(userInformationActions.getUserFeedFailure(error));
  }
}

/** The friend count comes with the daily part of the feed; a friendship that starts or ends asks for it. */
const countFriends = () => feedFields(['countfriends']);
const checkMailVerified = () => feedFields(['mailverified']);

export const profileSagas = {
  /** A save carries only the changed attributes, so each one the server stored is merged: none is cancelled. */
  *handleSaveProfile() {
    yield takeEvery(profileTypes.saveProfile, saveProfileWorker);
  },
  *handleGetProfile() {
    yield takeLatest(profileTypes.getProfile, getProfileWorker);
  },
  *handleReloadAfterRestore() {
    yield takeEvery(REHYDRATE, reloadProfileAfterRestore);
  },
  *handleCheckEmailReminder() {
    yield takeLatest(userInformationTypes.getUserFeedSuccess, checkEmailReminder);
  },
  *handleSendVerifyMail() {
    yield takeLeading(profileTypes.sendVerifyMail, sendVerifyMailWorker);
  },
  *handleChangeEmail() {
    yield takeLatest(profileTypes.changeEmail, changeEmailWorker);
  },
  /** One request at a time; a failure ends this watcher until the next reset. */
  *handleDeactivateWebPayment() {
    while (true) {
      yield* take(profileTypes.deactivateShowWebPayment);
      yield call(ApiClient.DisableWebPaymentInfo);
    }
  },
  *handleSetNewStatus() {
    yield takeLatest(profileTypes.setStatus, setStatusWorker);
  },
  *handleUpdateLocation() {
    yield takeLeading(profileTypes.setLocation, updateLocationWorker);
  },
  *handleAcceptTC() {
    yield takeLeading(profileTypes.acceptedTC, acceptTCWorker);
  },
  *handleFriendCount() {
    yield takeLatest([friendsTypes.addFriendSuccess, friendsTypes.removeFriendSuccess], countFriends);
  },
  *handleCheckMailVerified() {
    yield takeLeading(profileTypes.checkMailVerified, checkMailVerified);
  },
};
