import type { RootState } from '../rootReducer';

export const tokenSelectors = {
  getToken: (state: RootState) => state.token,
};
