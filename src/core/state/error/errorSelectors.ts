import type { RootState } from '../rootReducer';

export const errorSelectors = {
  getError: (state: RootState) => state.error,
};
