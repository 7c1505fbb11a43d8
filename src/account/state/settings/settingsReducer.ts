import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const settingsReducer = combineFields({
  searchSettings: createReducer<Record<string, unknown>>({}),
  notificationPermissions: createReducer<Record<string, unknown>>({}),
  forceDarkMode: createReducer<boolean>(false),
  darkModeHint: createReducer<string | null>(null),
});

export type SettingsState = ReturnType<typeof settingsReducer>;
