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
  loginSuccess: (status: unknown) => ({ type: loginTypes.loginSuccess, status }),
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
  registerSuccess: (status: unknown) => ({ type: loginTypes.registerSuccess, status }),
  registerFailure: (error: unknown) => ({ type: loginTypes.registerFailure, error }),
  logout: () => ({ type: loginTypes.logout }),
  logoutSuccess: () => ({ type: loginTypes.logoutSuccess }),
  logoutFailure: (error: unknown) => ({ type: loginTypes.logoutFailure, error }),
  deleteAccount: (reason: number | string | null, message?: string | null) => ({
    type: loginTypes.deleteAccount,
    reason,
    message,
  }),
  deleteAccountSuccess: () => ({ type: loginTypes.deleteAccountSuccess }),
  deleteAccountFailure: (error: unknown) => ({ type: loginTypes.deleteAccountFailure, error }),
  sendDeviceId: (deviceId: string) => ({ type: loginTypes.sendDeviceId, deviceId }),
  clearProcess: () => ({ type: loginTypes.clearProcess }),
};

export type LoginAction = ReturnType<typeof loginActions.login>;
export type RegisterAction = ReturnType<typeof loginActions.register>;
