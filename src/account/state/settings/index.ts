export { settingsTypes } from './settingsTypes';
export { settingsReducer as default } from './settingsReducer';
export type { SettingsState } from './settingsReducer';
export { settingsSagas } from './settingsSagas';
export { settingsTransform } from './settingsTransform';
