import type { PushPermissions } from '../../../core/api/records';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import type { SearchSettings } from './settingsActions';
import { settingsTypes } from './settingsTypes';

const UPDATE = userInformationTypes.updateUserInformation;

/** The dark-mode hint: true = never shown, a time = last closed then, false = not to be shown again. */
export type DarkModeHint = true | string | false;

export const settingsReducer = combineFields({
  searchSettings: createReducer<SearchSettings>(
    {},
    {
      // An update that carries no settings record (one that hands on only the token) leaves them.
      [UPDATE]: (state, action) => action.settings ?? state,
      [settingsTypes.saveSettingsSuccess]: (_state, action) => action.settings,
    },
  ),
  notificationPermissions: createReducer<Partial<PushPermissions>>(
    {},
    {
      [UPDATE]: (state, action) => action.permissions ?? state,
      [settingsTypes.updatePermissionSuccess]: (state, action) => ({ ...state, ...action.permissions }),
    },
  ),
  forceDarkMode: createReducer<boolean>(false, {
    [UPDATE]: (_state, action) => Boolean(action.forceDarkMode),
    [settingsTypes.toggleDarkMode]: (state) => !state,
  }),
  darkModeHint: createReducer<DarkModeHint>(true, {
    [settingsTypes.darkModeHintShown]: (_state, action) => (action.neverAgain ? false : action.timestamp),
  }),
});

export type SettingsState = ReturnType<typeof settingsReducer>;
