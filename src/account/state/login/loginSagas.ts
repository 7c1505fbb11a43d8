import { Platform } from 'react-native';
import { call } from 'redux-saga/effects';

import { ApiClient, pictureObjectName } from '../../../core/api';
import { credentialFree } from '../../../core/api/credentials';
import type { SignInResult } from '../../../core/api/records';
import { attribution } from '../../../core/platform/attribution';
import { deviceInfo } from '../../../core/platform/deviceInfo';
import { pictureFiles } from '../../../core/platform/pictureFiles';
import { put, takeEvery, takeLeading } from '../../../core/state/helpers/effects';
import { tokenActions } from '../../../core/state/token/tokenActions';
import type { ActionOfType } from '../../../core/state/types';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import type { RegisterPicture } from '../../registration/registerData';
import { loginActions } from './loginActions';
import { loginTypes } from './loginTypes';
import { tempUserStore } from './tempUserStore';

/** The device's system name as the server knows it. */
export function systemName(): string {
  if (Platform.OS === 'ios') return 'iOS';
  if (Platform.OS === 'android') return 'Android';
  return 'Web';
}

/** A text field as the requests send it: an empty or missing text is left out. */
function text(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}

/** Hands a sign-in result to every slice and yields its status code. */
function* signIn(result: SignInResult) {
  const { statusCode, ...information } = result;
  yield put(userInformationActions.updateInformation(information));
  return statusCode;
}

export function* loginWorker(action: ActionOfType<typeof loginTypes.login>) {
  try {
    const deviceId = (yield call([deviceInfo, deviceInfo.getUniqueId])) as string;
    const result = (yield call(ApiClient.Login, {
      origin: action.origin,
      email: text(action.email),
      password: text(action.password),
      token: text(action.token),
      userId: text(action.userId),
      deviceId,
      platform: systemName(),
    })) as SignInResult;
    const statusCode = yield* signIn(result);
    yield put(loginActions.loginSuccess(statusCode));
  } catch (error) {
    yield put(loginActions.loginFailure(error));
  }
}

/**
 * The picture as the upload sends it: a picture at a web address (a social account's) is first copied
 * into a local file, since only local files are uploaded from the phone.
 */
export function* uploadPicture(picture: RegisterPicture) {
  const fileName = pictureObjectName(picture.id, picture.mimeType);
  const uri = pictureFiles.isWebAddress(picture.uri)
    ? ((yield call([pictureFiles, pictureFiles.download], picture.uri, fileName)) as string)
    : picture.uri;
  yield call(ApiClient.uploadImage, { uri, name: fileName, type: picture.mimeType });
  return { id: picture.id, uri: picture.uri, mimeType: picture.mimeType, fileName };
}

/**
 * Uploads the picture, asks the attribution service for its id, then registers. A registration without a
 * picture (or with one of no address) or without a chosen place sends none; a failed upload stops before
 * the server is asked.
 */
export function* registerWorker(action: ActionOfType<typeof loginTypes.register>) {
  try {
    const image =
      action.picture !== null && action.picture.uri !== '' ? yield* uploadPicture(action.picture) : undefined;
    const appsFlyerId = (yield call([attribution, attribution.getAppsFlyerUID])) as string;
    const deviceId = (yield call([deviceInfo, deviceInfo.getUniqueId])) as string;
    // A list of candidate places is no place yet.
    const location = Array.isArray(action.location) ? undefined : (action.location ?? undefined);
    const result = (yield call(ApiClient.Register, {
      // The finish step comes after the sign-in stack set the origin; the path takes it as its text.
      origin: String(action.origin),
      token: text(action.token),
      userId: text(action.userId),
      location,
      name: text(action.name),
      gender: text(action.gender),
      birthday: text(action.birthday),
      email: text(action.email),
      password: text(action.password),
      image,
      deviceId,
      platform: systemName(),
      appsFlyerId: text(appsFlyerId),
    })) as SignInResult;
    const { statusCode, ...information } = result;
    const userId = text(action.userId);
    if (Platform.OS === 'ios' && userId)
      yield call([tempUserStore, tempUserStore.DeleteTempUserData], userId);
    yield put(userInformationActions.updateInformation(information));
    yield put(loginActions.registerSuccess(statusCode));
  } catch (error) {
    yield put(loginActions.registerFailure(error));
  }
}

export function* logoutWorker() {
  try {
    yield call(ApiClient.Logout);
    yield put(tokenActions.removeToken());
    yield put(loginActions.logoutSuccess());
  } catch (error) {
    console.warn('Logout failed', credentialFree(error));
    yield put(tokenActions.removeToken());
    yield put(loginActions.logoutFailure(error));
  }
}

export function* deleteAccountWorker(action: ActionOfType<typeof loginTypes.deleteAccount>) {
  try {
    const message = text(action.message) ?? 'unknown';
    yield call(ApiClient.deleteUser, action.reason, message);
    yield put(loginActions.deleteAccountSuccess());
  } catch (error) {
    yield put(loginActions.deleteAccountFailure(error));
  }
}

function* removeTokenWorker() {
  yield put(tokenActions.removeToken());
}

export function* sendDeviceIdWorker(action: ActionOfType<typeof loginTypes.sendDeviceId>) {
  try {
    yield call(ApiClient.SendDeviceId, action.deviceId);
  } catch (error) {
    console.warn('DeviceId not send:', credentialFree(error));
  }
}

export const loginSagas = {
  *handleLogin() {
    yield takeLeading(loginTypes.login, loginWorker);
  },
  *handleRegister() {
    yield takeLeading(loginTypes.register, registerWorker);
  },
  *handleLogout() {
    yield takeEvery(loginTypes.logout, logoutWorker);
  },
  *handleDeleteAccount() {
    yield takeEvery(loginTypes.deleteAccount, deleteAccountWorker);
  },
  *handleTokenOnDelete() {
    yield takeEvery(loginTypes.deleteAccountSuccess, removeTokenWorker);
  },
  *handleSendDeviceId() {
    yield takeEvery(loginTypes.sendDeviceId, sendDeviceIdWorker);
  },
};
