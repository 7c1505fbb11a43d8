export const settingsTypes = {
  saveSettings: 'app/settings/SAVESETTINGS',
  saveSettingsSuccess: 'app/settings/SAVESETTINGSSUCCESS',
  saveSettingsFailure: 'app/settings/SAVESETTINGSFAILURE',
  updatePermission: 'app/settings/UPDATEPERMISSION',
  updatePermissionSuccess: 'app/settings/UPDATEPERMISSIONSUCCESS',
  updatePermissionFailure: 'app/settings/UPDATEPERMISSIONFAILURE',
  toggleDarkMode: 'app/settings/TOGGLEDARKMODE',
  darkModeHintShown: 'app/settings/DARKMODEHINTSHOWN',
} as const;
