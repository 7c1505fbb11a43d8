import type { PushPermissions } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import type { SearchSettings } from './settingsActions';
import { settingsTypes } from './settingsTypes';

const UPDATE = userInformationTypes.updateUserInformation;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The dark-mode hint: true = never shown, a time = last closed then, false = not to be shown again. */
export type DarkModeHint = true | string | false;

export const settingsReducer = combineFields({
  searchSettings: createReducer<SearchSettings>(
    {},
    {
      [UPDATE]: (state, action) => (isRecord(action.settings) ? (action.settings as SearchSettings) : state),
      [settingsTypes.saveSettingsSuccess]: (state, action) =>
        isRecord(action.settings) ? (action.settings as SearchSettings) : state,
    },
  ),
  notificationPermissions: createReducer<Partial<PushPermissions>>(
    {},
    {
      [UPDATE]: (state, action) =>
        isRecord(action.permissions) ? (action.permissions as unknown as PushPermissions) : state,
      [settingsTypes.updatePermissionSuccess]: (state, action) =>
        isRecord(action.permissions)
          ? { ...state, ...(action.permissions as unknown as Partial<PushPermissions>) }
          : state,
    },
  ),
  forceDarkMode: createReducer<boolean>(false, {
    [UPDATE]: (_state, action) => Boolean(action.forceDarkMode),
    [settingsTypes.toggleDarkMode]: (state) => !state,
  }),
  darkModeHint: createReducer<DarkModeHint>(true, {
    [settingsTypes.darkModeHintShown]: (_state, action) =>
      action.neverAgain === true ? false : (action.timestamp as string),
  }),
});

export type SettingsState = ReturnType<typeof settingsReducer>;
