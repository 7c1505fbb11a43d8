export const loginTypes = {
  login: 'app/login/LOGIN',
  loginSuccess: 'app/login/LOGINSUCCESS',
  loginFailure: 'app/login/LOGINFAILURE',
  register: 'app/login/REGISTER',
  registerSuccess: 'app/login/REGSITERSUCCESS',
  registerFailure: 'app/login/REGISTERFAILURE',
  logout: 'app/login/LOGOUT',
  logoutSuccess: 'app/login/LOGOUTSUCCESS',
  logoutFailure: 'app/login/LOGOUTFAILURE',
  deleteAccount: 'app/login/DELETEACCOUNT',
  deleteAccountSuccess: 'app/login/DELETEACCOUNTSUCCESS',
  deleteAccountFailure: 'app/login/DELETEACCOUNTFAILURE',
  sendDeviceId: 'app/user/profile/SENDDEVICEID',
  clearProcess: 'app/user/profile/CLEARPROCESS',
} as const;

/** The actions that reset the whole store. */
export const RESET_TYPES: readonly string[] = [
  loginTypes.logoutSuccess,
  loginTypes.logoutFailure,
  loginTypes.deleteAccountSuccess,
];
