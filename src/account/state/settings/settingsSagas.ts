import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { ApiClient } from '../../../core/api';
import { credentialFree } from '../../../core/api/credentials';
import type { PushPermissions } from '../../../core/api/records';
import type { AnyAction } from '../../../core/state/types';
import { settingsActions, type SearchSettings } from './settingsActions';
import { settingsTypes } from './settingsTypes';

function* saveSettingsWorker(action: AnyAction) {
  const settings = action.settings as SearchSettings;
  try {
    yield call(ApiClient.UpdateSettings, settings);
    yield put(settingsActions.saveSettingsSuccess(settings));
  } catch (error) {
    yield put(settingsActions.saveSettingsFailure(error));
  }
}

function* updatePermissionWorker(action: AnyAction) {
  const permissions = action.permissions as Partial<PushPermissions>;
  try {
    yield call(ApiClient.UpdatePushSettings, permissions);
    yield put(settingsActions.updatePermissionSuccess(permissions));
  } catch (error) {
    yield put(settingsActions.updatePermissionFailure(error));
  }
}

function* darkModeWorker(action: AnyAction) {
  try {
    yield call(ApiClient.UpdateDarkMode, Boolean(action.value));
  } catch (error) {
    console.warn('Error UpdateDarkMode: ', credentialFree(error));
  }
}

export const settingsSagas = {
  *handleSaveSettings() {
    yield takeLatest(settingsTypes.saveSettings, saveSettingsWorker);
  },
  /** A change carries only the switches turned, so each one the server stored is merged: none is cancelled. */
  *handleUpdatePermission() {
    yield takeEvery(settingsTypes.updatePermission, updatePermissionWorker);
  },
  *handleDarkMode() {
    yield takeEvery(settingsTypes.toggleDarkMode, darkModeWorker);
  },
};
