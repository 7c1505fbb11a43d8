import { ApiClient } from '../../api';
import { called, put } from '../helpers/effects';
import { takeTimed } from '../helpers/takeHelpers';
import { configurationActions } from './configurationActions';
import { configurationTypes } from './configurationTypes';

export const CONFIGURATION_PERIOD_S = 86400;
export const CURRENCY = 'EUR';

function* fetchConfiguration() {
  try {
    const configuration = yield* called(ApiClient.GetConfig, CURRENCY);
    yield put(configurationActions.getConfigurationSuccess(configuration));
  } catch (error) {
    yield put(configurationActions.getConfigurationFailure(error));
  }
}

export const configurationSagas = {
  /** Fetches the configuration at most once a day, unless the request is forced. */
  *handleGetConfig() {
    yield* takeTimed(configurationTypes.get, fetchConfiguration, CONFIGURATION_PERIOD_S);
  },
};
