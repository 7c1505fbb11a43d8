import type { RootState } from '../../../core/state/rootReducer';

export const profileSelectors = {
  /** The own-profile record; an empty record until one is loaded. */
  getProfileData: (state: RootState) => state.myProfile.data,
  /** The own member id, or undefined while no own profile is loaded. */
  getProfileId: (state: RootState): string | undefined => {
    const id = state.myProfile.data?.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  },
};
