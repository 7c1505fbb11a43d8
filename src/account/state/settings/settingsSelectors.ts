import type { RootState } from '../../../app/state/rootReducer';

export const settingsSelectors = {
  getSearchSettings: (state: RootState) => state.settings.searchSettings,
  getNotificationPermissions: (state: RootState) => state.settings.notificationPermissions,
  getForceDarkMode: (state: RootState) => state.settings.forceDarkMode,
  getDarkModeHintShow: (state: RootState) => state.settings.darkModeHint,
};
