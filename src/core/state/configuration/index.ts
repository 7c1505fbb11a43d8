import type { ActionsOf } from '../types';
import type { configurationActions } from './configurationActions';

export { configurationActions } from './configurationActions';
export { configurationTypes } from './configurationTypes';
export { configurationReducer as default } from './configurationReducer';
export type { ConfigurationState } from './configurationReducer';
export { configurationSagas } from './configurationSagas';
export { configurationSelectors } from './configurationSelectors';

export type ConfigurationAction = ActionsOf<typeof configurationActions>;
