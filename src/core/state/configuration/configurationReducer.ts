import type { ServerConfiguration } from '../../api/mappers/appRecords';
import { createReducer } from '../helpers/sliceHelpers';
import { configurationTypes } from './configurationTypes';

export type ConfigurationState = ServerConfiguration | null;

/** The service's configuration, replaced whole by each fetch; a failed fetch keeps the former one. */
export const configurationReducer = createReducer<ConfigurationState>(null, {
  [configurationTypes.getSuccess]: (_state, action) => action.configuration,
});
