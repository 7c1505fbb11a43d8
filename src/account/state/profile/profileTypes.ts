export const profileTypes = {
  getProfile: 'app/user/profile/GETPROFILE',
  sendDeviceId: 'app/user/profile/SENDDEVICEID',
  appOpen: 'app/user/profile/APPOPEN',
  changeEmail: 'app/user/profile/CHANGEEMAIL',
  changeEmailSuccess: 'app/user/profile/CHANGEEMAILSUCCESS',
  changeEmailFailure: 'app/user/profile/CHANGEEMAILFAILURE',
  setEmailReminder: 'app/user/profile/SETEMAILREMINDER',
} as const;
