import type { PushPermissions } from '../../../core/api/records';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { ActionsOf } from '../../../core/state/types';
import { settingsTypes } from './settingsTypes';

/** The search filters: age range [from, to], searched gender (1 men, 2 women), distance in km. */
export interface SearchSettings {
  age?: [number, number];
  gender?: unknown;
  radius?: number;
}

export const settingsActions = {
  /** Only `age`, `gender` and `radius` of the record are sent and stored. */
  saveSettings: ({ age, gender, radius }: SearchSettings) => ({
    type: settingsTypes.saveSettings,
    settings: { age, gender, radius },
  }),
  saveSettingsSuccess: (settings: SearchSettings) => ({ type: settingsTypes.saveSettingsSuccess, settings }),
  saveSettingsFailure: (error: unknown) => ({ type: settingsTypes.saveSettingsFailure, error }),
  updatePermission: (permissions: Partial<PushPermissions>) => ({
    type: settingsTypes.updatePermission,
    permissions,
  }),
  updatePermissionSuccess: (permissions: Partial<PushPermissions>) => ({
    type: settingsTypes.updatePermissionSuccess,
    permissions,
  }),
  updatePermissionFailure: (error: unknown) => ({ type: settingsTypes.updatePermissionFailure, error }),
  toggleDarkMode: (value: boolean) => ({ type: settingsTypes.toggleDarkMode, value }),
  darkModeHintShown: (neverAgain: boolean) => ({
    type: settingsTypes.darkModeHintShown,
    neverAgain,
    timestamp: localIsoTimestamp(),
  }),
};

export type SettingsAction = ActionsOf<typeof settingsActions>;
