import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';

/** What a screen hands the profile selectors: the member id as an input, or its route's `id`. */
export interface ProfileInputs {
  profileId?: string | null;
  route?: { params?: { id?: string | null } | object };
}

const getList = (state: RootState) => state.profiles.list;

/** The member a screen shows: the input `profileId` when set, otherwise the route parameter `id`. */
function getProfileId(_state: RootState, inputs: ProfileInputs): string | undefined {
  if (inputs.profileId !== undefined && inputs.profileId !== null && inputs.profileId !== '') {
    return inputs.profileId;
  }
  const id = (inputs.route?.params as { id?: unknown } | undefined)?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

const entryOf = (list: RootState['profiles']['list'], id: string) =>
  Object.prototype.hasOwnProperty.call(list, id) ? list[id] : undefined;

export const profilesSelectors = {
  getProfileId,
  getIsReporting: (state: RootState) => state.profiles.isReporting,
  /** A selector of the shown member's friend status, or null; each screen makes its own. */
  makeGetFriendStatus: () =>
    createSelector([getList, getProfileId], (list, id): string | null =>
      id === undefined ? null : (entryOf(list, id)?.friendRequestStatus ?? null),
    ),
  /** A selector of whether the service said it knows no member of the shown id; each screen makes its own. */
  makeGetIsMissing: () =>
    createSelector(
      [(state: RootState) => state.profiles.missing, getProfileId],
      (missing, id): boolean => id !== undefined && Object.prototype.hasOwnProperty.call(missing ?? {}, id),
    ),
  /** A selector of the shown member's cached profile (undefined when not cached, null without an id). */
  makeGetProfile: () =>
    createSelector([getList, getProfileId], (list, id) => (id === undefined ? null : entryOf(list, id))),
};
