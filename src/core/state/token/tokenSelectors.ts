import type { CoreState } from '../coreState';

export const tokenSelectors = {
  getToken: (state: CoreState) => state.token,
};
