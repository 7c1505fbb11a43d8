export const profilesTypes = {
  getProfile: 'app/profiles/GETPROFILE',
  getProfileSuccess: 'app/profiles/GETPROFILESUCCESS',
  // Not a "…FAILURE": a profile that could not be loaded is no failure of the whole app.
  getProfileError: 'app/profiles/GETPROFILEERROR',
  reportProfile: 'app/profiles/REPORTPROFILE',
  reportProfileSuccess: 'app/profiles/REPORTPROFILESUCCESS',
  reportProfileFailure: 'app/profiles/REPORTPROFILEFAILURE',
} as const;
