import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { statusFromFailure, type FailedProcess, type LoginStatus } from './loginAlerts';
import { loginTypes } from './loginTypes';

type Success = ActionOfType<typeof loginTypes.loginSuccess | typeof loginTypes.registerSuccess>;
type Failure = ActionOfType<typeof loginTypes.loginFailure | typeof loginTypes.registerFailure>;

const toNull = () => null;
const statusOfSuccess = (_state: LoginStatus, action: Success): LoginStatus => action.status ?? null;
const statusOfFailure = (_state: LoginStatus, action: Failure) => statusFromFailure(action.error);

export const loginReducer = combineFields({
  /** The login status of the last login or registration (see loginAlerts). */
  status: createReducer<LoginStatus>(null, {
    [loginTypes.login]: toNull,
    [loginTypes.loginSuccess]: statusOfSuccess,
    [loginTypes.loginFailure]: statusOfFailure,
    [loginTypes.register]: toNull,
    [loginTypes.registerSuccess]: statusOfSuccess,
    [loginTypes.registerFailure]: statusOfFailure,
    [loginTypes.clearProcess]: toNull,
  }),
  /** Which process the status belongs to when it comes from a failure; null otherwise. */
  failedProcess: createReducer<FailedProcess | null>(null, {
    [loginTypes.login]: toNull,
    [loginTypes.loginSuccess]: toNull,
    [loginTypes.loginFailure]: () => 'login',
    [loginTypes.register]: toNull,
    [loginTypes.registerSuccess]: toNull,
    [loginTypes.registerFailure]: () => 'register',
    [loginTypes.clearProcess]: toNull,
  }),
  isLoading: createReducer<boolean>(false, {
    [loginTypes.login]: () => true,
    [loginTypes.loginSuccess]: () => false,
    [loginTypes.loginFailure]: () => false,
  }),
  isDeleting: createReducer<boolean>(false, {
    [loginTypes.deleteAccount]: () => true,
    [loginTypes.deleteAccountSuccess]: () => false,
    [loginTypes.deleteAccountFailure]: () => false,
  }),
  /** The last deletion request was refused or failed; a new request clears it. */
  deleteFailed: createReducer<boolean>(false, {
    [loginTypes.deleteAccount]: () => false,
    [loginTypes.deleteAccountSuccess]: () => false,
    [loginTypes.deleteAccountFailure]: () => true,
  }),
});

export type LoginState = ReturnType<typeof loginReducer>;
