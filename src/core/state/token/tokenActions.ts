import { tokenTypes } from './tokenTypes';

export const tokenActions = {
  setToken: (token: string) => ({ type: tokenTypes.setToken, token }),
  removeToken: () => ({ type: tokenTypes.removeToken }),
};
