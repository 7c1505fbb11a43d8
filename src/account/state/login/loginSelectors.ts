import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';
import { alertKindFor, type LoginAlertKind, type LoginStatus } from './loginAlerts';

export interface LoginAlertRequest {
  kind: LoginAlertKind;
  status: LoginStatus;
  /** The process that failed: a login (the login pages) or a registration (the registration finish). */
  process: 'login' | 'register';
}

const getLoginStatus = (state: RootState): LoginStatus => state.login.status;
const getFailedProcess = (state: RootState) => state.login.failedProcess;

export const loginSelectors = {
  getLoginStatus,
  getIsLoading: (state: RootState): boolean => state.login.isLoading,
  getIsDeleting: (state: RootState): boolean => state.login.isDeleting,
  getDeleteFailed: (state: RootState): boolean => state.login.deleteFailed,
  /**
   * The alert that the last failed login or registration asks for, or null. It stays until the next
   * `login`, `register` or `clearProcess`; the screens show it through the modal queue and keep whether
   * it was closed themselves.
   */
  getLoginAlert: createSelector(
    [getLoginStatus, getFailedProcess],
    (status, failed): LoginAlertRequest | null => {
      const kind = alertKindFor(status, failed);
      return kind === null || failed === null ? null : { kind, status, process: failed };
    },
  ),
  /** A registration was refused or failed: the finish step leads back to the registration choice. */
  getRegistrationRefused: (state: RootState): boolean => state.login.failedProcess === 'register',
};
