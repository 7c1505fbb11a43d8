export const loginTypes = {
  logout: 'app/login/LOGOUT',
  logoutSuccess: 'app/login/LOGOUTSUCCESS',
  logoutFailure: 'app/login/LOGOUTFAILURE',
  deleteAccount: 'app/login/DELETEACCOUNT',
  deleteAccountSuccess: 'app/login/DELETEACCOUNTSUCCESS',
  deleteAccountFailure: 'app/login/DELETEACCOUNTFAILURE',
  loginSuccess: 'app/login/LOGINSUCCESS',
  registerSuccess: 'app/login/REGSITERSUCCESS',
} as const;

/** The actions that reset the whole store. */
export const RESET_TYPES: readonly string[] = [
  loginTypes.logoutSuccess,
  loginTypes.logoutFailure,
  loginTypes.deleteAccountSuccess,
];
