import type { ServerConfiguration } from '../../api/mappers/appRecords';
import { configurationTypes } from './configurationTypes';

export const configurationActions = {
  getConfiguration: (forced = false) => ({ type: configurationTypes.get, forced }),
  getConfigurationSuccess: (configuration: ServerConfiguration) => ({
    type: configurationTypes.getSuccess,
    configuration,
  }),
  getConfigurationFailure: (error: unknown) => ({ type: configurationTypes.getFailure, error }),
};
