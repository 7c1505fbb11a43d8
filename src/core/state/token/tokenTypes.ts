export const tokenTypes = {
  setToken: 'app/user/token/SETTOKEN',
  removeToken: 'app/user/token/REMOVETOKEN',
} as const;
