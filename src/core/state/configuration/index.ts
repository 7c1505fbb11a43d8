export { configurationTypes } from './configurationTypes';
export { configurationReducer as default } from './configurationReducer';
export type { ConfigurationState } from './configurationReducer';
export { configurationSagas } from './configurationSagas';
