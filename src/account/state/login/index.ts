export { loginTypes, RESET_TYPES } from './loginTypes';
export { loginReducer as default } from './loginReducer';
export type { LoginState } from './loginReducer';
export { loginSagas } from './loginSagas';
