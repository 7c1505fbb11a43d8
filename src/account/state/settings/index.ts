export { settingsTypes } from './settingsTypes';
export { settingsActions } from './settingsActions';
export type { SearchSettings, SettingsAction } from './settingsActions';
export { settingsReducer as default } from './settingsReducer';
export type { DarkModeHint, SettingsState } from './settingsReducer';
export { settingsSagas } from './settingsSagas';
export { settingsSelectors } from './settingsSelectors';
export { settingsTransform } from './settingsTransform';
