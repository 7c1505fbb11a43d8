import type { ActionsOf } from '../../../core/state/types';
import type { RegisterData } from '../../registration/registerData';
import { loginTypes } from './loginTypes';

export type SignInOrigin = 'mail' | 'google' | 'facebook';

/** What a login hands to the workflow: an address and password, or a provider's token and user id. */
export interface LoginRequest {
  origin: SignInOrigin;
  email?: string | null;
  password?: string | null;
  token?: string | null;
  userId?: string | null;
}

export const loginActions = {
  login: ({ email, password, token, userId, origin }: LoginRequest) => ({
    type: loginTypes.login,
    email,
    password,
    token,
    userId,
    origin,
  }),
  /** The sign-in answer's result code; an answer may carry none. */
  loginSuccess: (status: number | undefined) => ({ type: loginTypes.loginSuccess, status }),
  loginFailure: (error: unknown) => ({ type: loginTypes.loginFailure, error }),
  register: (data: RegisterData) => ({
    type: loginTypes.register,
    origin: data.origin,
    email: data.email,
    password: data.password,
    token: data.token,
    userId: data.userId,
    name: data.name,
    picture: data.picture,
    gender: data.gender,
    birthday: data.birthday,
    location: data.location,
  }),
  registerSuccess: (status: number | undefined) => ({ type: loginTypes.registerSuccess, status }),
  registerFailure: (error: unknown) => ({ type: loginTypes.registerFailure, error }),
  logout: () => ({ type: loginTypes.logout }),
  logoutSuccess: () => ({ type: loginTypes.logoutSuccess }),
  logoutFailure: (error: unknown) => ({ type: loginTypes.logoutFailure, error }),
  /** The reason the member chose (none when no reason was chosen) and the text given with it. */
  deleteAccount: (reason: number | null, message?: string | null) => ({
    type: loginTypes.deleteAccount,
    reason,
    message,
  }),
  deleteAccountSuccess: () => ({ type: loginTypes.deleteAccountSuccess }),
  deleteAccountFailure: (error: unknown) => ({ type: loginTypes.deleteAccountFailure, error }),
  sendDeviceId: (deviceId: string) => ({ type: loginTypes.sendDeviceId, deviceId }),
  clearProcess: () => ({ type: loginTypes.clearProcess }),
};

export type LoginAction = ActionsOf<typeof loginActions>;
