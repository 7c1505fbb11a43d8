import { call } from 'redux-saga/effects';

import { ApiClient } from '../../../core/api';
import { credentialFree } from '../../../core/api/credentials';
import { put, takeEvery, takeLatest } from '../../../core/state/helpers/effects';
import type { ActionOfType } from '../../../core/state/types';
import { settingsActions } from './settingsActions';
import { settingsTypes } from './settingsTypes';

function* saveSettingsWorker({ settings }: ActionOfType<typeof settingsTypes.saveSettings>) {
  try {
    yield call(ApiClient.UpdateSettings, settings);
    yield put(settingsActions.saveSettingsSuccess(settings));
  } catch (error) {
    yield put(settingsActions.saveSettingsFailure(error));
  }
}

function* updatePermissionWorker({ permissions }: ActionOfType<typeof settingsTypes.updatePermission>) {
  try {
    yield call(ApiClient.UpdatePushSettings, permissions);
    yield put(settingsActions.updatePermissionSuccess(permissions));
  } catch (error) {
    yield put(settingsActions.updatePermissionFailure(error));
  }
}

function* darkModeWorker(action: ActionOfType<typeof settingsTypes.toggleDarkMode>) {
  try {
    yield call(ApiClient.UpdateDarkMode, action.value);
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
