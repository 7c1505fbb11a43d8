export { loginTypes, RESET_TYPES } from './loginTypes';
export { loginActions } from './loginActions';
export type { LoginAction, LoginRequest, SignInOrigin } from './loginActions';
export { loginReducer as default } from './loginReducer';
export type { LoginState } from './loginReducer';
export { loginSagas } from './loginSagas';
export { loginSelectors } from './loginSelectors';
export type { LoginAlertRequest } from './loginSelectors';
export {
  alertKindFor,
  loginAlertContent,
  SIGN_IN_STACK_ALERTS,
  STATUS_OK,
  statusFromFailure,
  WRONG_COUNTRY,
} from './loginAlerts';
export type { LoginAlertButton, LoginAlertContent, LoginAlertKind, LoginStatus } from './loginAlerts';
export { tempUserStore, TEMP_USER_COLLECTION } from './tempUserStore';
