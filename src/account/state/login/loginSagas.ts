import { Platform } from 'react-native';
import { call, put, takeEvery, takeLeading } from 'redux-saga/effects';

import { ApiClient, pictureObjectName } from '../../../core/api';
import { credentialFree } from '../../../core/api/credentials';
import type { RegisterData as RegisterRequest, RegisterLocation } from '../../../core/api/endpoints/account';
import type { SignInResult } from '../../../core/api/records';
import { attribution } from '../../../core/platform/attribution';
import { deviceInfo } from '../../../core/platform/deviceInfo';
import { pictureFiles } from '../../../core/platform/pictureFiles';
import { tokenActions } from '../../../core/state/token/tokenActions';
import type { AnyAction } from '../../../core/state/types';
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

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Hands a sign-in result to every slice and yields its status code. */
function* signIn(result: SignInResult) {
  const { statusCode, ...information } = result;
  yield put(userInformationActions.updateInformation(information));
  return statusCode;
}

export function* loginWorker(action: AnyAction) {
  try {
    const deviceId = (yield call([deviceInfo, deviceInfo.getUniqueId])) as string;
    const result = (yield call(ApiClient.Login, {
      origin: action.origin as string,
      email: text(action.email),
      password: text(action.password),
      token: text(action.token),
      userId: text(action.userId),
      deviceId,
      platform: systemName(),
    })) as SignInResult;
    const statusCode = (yield* signIn(result)) as number | undefined;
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

function hasPicture(value: unknown): value is RegisterPicture {
  const picture = value as Partial<RegisterPicture> | null | undefined;
  return (
    typeof picture?.uri === 'string' &&
    picture.uri !== '' &&
    typeof picture.id === 'string' &&
    typeof picture.mimeType === 'string'
  );
}

/**
 * Uploads the picture, asks the attribution service for its id, then registers. A registration without a
 * picture or location sends none; a failed upload stops before the server is asked.
 */
export function* registerWorker(action: AnyAction) {
  try {
    const image = hasPicture(action.picture)
      ? ((yield* uploadPicture(action.picture)) as RegisterRequest['image'])
      : undefined;
    const appsFlyerId = (yield call([attribution, attribution.getAppsFlyerUID])) as string;
    const deviceId = (yield call([deviceInfo, deviceInfo.getUniqueId])) as string;
    const location = Array.isArray(action.location)
      ? undefined
      : (action.location as RegisterLocation | null);
    const result = (yield call(ApiClient.Register, {
      origin: action.origin as string,
      token: text(action.token),
      userId: text(action.userId),
      location: location ?? undefined,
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

export function* deleteAccountWorker(action: AnyAction) {
  try {
    const message = text(action.message) ?? 'unknown';
    yield call(ApiClient.deleteUser, action.reason as number, message);
    yield put(loginActions.deleteAccountSuccess());
  } catch (error) {
    yield put(loginActions.deleteAccountFailure(error));
  }
}

function* removeTokenWorker() {
  yield put(tokenActions.removeToken());
}

export function* sendDeviceIdWorker(action: AnyAction) {
  try {
    yield call(ApiClient.SendDeviceId, action.deviceId as string);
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
