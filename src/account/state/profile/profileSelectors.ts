import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';

const getProfileData = (state: RootState) => state.myProfile.data;
const getCounts = (state: RootState) => state.myProfile.counts;
const getCountShowEmailReminder = (state: RootState) => state.myProfile.countShowEmailReminder;
const getMailReminder = (state: RootState) => state.myProfile.mailReminder;

function getProfileId(state: RootState): string | undefined {
  const id = state.myProfile.data.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

export const profileSelectors = {
  getProfileData,
  getProfileId,
  getIsProfileLoading: (state: RootState): boolean => {
    const id = getProfileId(state);
    return id === undefined || id === '';
  },
  /** The own profile with the counts of presents and friends. */
  getProfile: createSelector([getProfileData, getCounts], (data, counts) => ({ ...data, ...counts })),
  getProfileImage: (state: RootState) => state.myProfile.data.image as { uri?: string } | null | undefined,
  getUserEmail: (state: RootState) => state.myProfile.data.email as string | null | undefined,
  getAcceptedTC: (state: RootState): boolean => Boolean(state.myProfile.data.acceptedTC),
  getIsVerified: (state: RootState) => state.myProfile.isVerified,
  getShowDailyCoins: (state: RootState) => state.myProfile.showDailyCoins,
  getIsSaving: (state: RootState) => state.myProfile.isSaving,
  /** Whether the own profile is being loaded again from the service. */
  getIsReloading: (state: RootState) => state.myProfile.isReloading,
  getMailInformation: createSelector(
    [getCountShowEmailReminder, getMailReminder],
    (countToShowEmail, mailReminder) => ({
      countToShowEmail,
      mailReminder,
    }),
  ),
  getIsSendingMail: (state: RootState) => state.myProfile.isSendingMail,
  getShouldShowWebPayment: (state: RootState) => state.myProfile.shouldShowWebPayment,
  getShowAds: (state: RootState): boolean => !state.myProfile.isSubscribed,
  getEmailReminder: (state: RootState) => state.myProfile.showEmailReminder,
  getIsSubscribed: (state: RootState) => state.myProfile.isSubscribed,
  getStatus: (state: RootState) => state.myProfile.status,
  getError: (state: RootState) => state.myProfile.error,
  getImageDeleted: (state: RootState) => state.myProfile.imageDeleted,
  getNoProfilePicture: (state: RootState) => state.myProfile.hasNoProfilePicture,
  getNeverChangedLocation: (state: RootState) => state.myProfile.neverChangedLocation,
  /** The failure of the last location change; null while none failed since. */
  getLocationError: (state: RootState) => state.myProfile.locationError,
  getOpenTime: (state: RootState) => state.myProfile.openTime,
};
