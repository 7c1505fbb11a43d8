import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const settingsTransform = createPickTransform('settings', [
  'searchSettings',
  'notificationPermissions',
  'forceDarkMode',
  'darkModeHint',
]);
