import { loginTypes } from '../../account/state/login/loginTypes';
import { profileTypes } from '../../account/state/profile/profileTypes';
import { swipesTypes } from '../../discovery/state/swipes/swipesTypes';
import { pushNotificationsSelectors } from '../state/pushNotifications/pushNotificationsSelectors';
import type { RootState } from '../state/rootReducer';
import { tokenSelectors } from '../state/token/tokenSelectors';

/**
 * What the navigation shell reads of the feature slices and dispatches to them. The readers take the
 * whole state and are tolerant of fields a slice does not fill yet.
 */

type Fields = Record<string, unknown>;

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const EMPTY_PROFILE: Fields = {};

export const shellSelectors = {
  getToken: tokenSelectors.getToken,
  getProfileData: (state: RootState): Fields => {
    const data = state.myProfile?.data;
    return typeof data === 'object' && data !== null ? (data as Fields) : EMPTY_PROFILE;
  },
  getProfileId: (state: RootState): string | undefined => {
    const id = fields(state.myProfile?.data).id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  },
  getOpenTime: (state: RootState): string | null => {
    const value = fields(state.myProfile).openTime;
    return typeof value === 'string' ? value : null;
  },
  getForceDarkMode: (state: RootState): boolean => state.settings?.forceDarkMode === true,
  getIsSubscribed: (state: RootState): boolean => fields(state.myProfile).isSubscribed === true,
  getShowAds: (state: RootState): boolean => fields(state.myProfile).isSubscribed !== true,
  getShowDailyCoins: (state: RootState): boolean => fields(state.myProfile).showDailyCoins === true,
  getEmailReminder: (state: RootState): boolean => {
    const profile = fields(state.myProfile);
    // The reminder flag that `setEmailReminder` sets.
    if (typeof profile.showEmailReminder === 'boolean') return profile.showEmailReminder;
    return fields(profile.mailReminder).isActive === true;
  },
  getImageDeleted: (state: RootState): boolean => fields(state.myProfile).imageDeleted === true,
  getNoProfilePicture: (state: RootState): boolean => fields(state.myProfile).hasNoProfilePicture === true,
  getFailedImageUpload: (state: RootState): unknown => fields(state.myGallery).error ?? null,
  getFailedImagePicture: (state: RootState): unknown => fields(state.myGallery).failedImage ?? null,
  getIsBuyingStars: (state: RootState): boolean => fields(state.conversations).isBuying === true,
  getIsBuyingFriends: (state: RootState): boolean => fields(state.friends).isBuying === true,
  getPresentSending: (state: RootState): boolean => fields(state.presents).isSending === true,
  getFriendSending: (state: RootState): boolean => fields(state.friends).isSending === true,
  getIsUnblocking: (state: RootState): boolean => fields(state.blocked).isUnblocking === true,
  getHasMatch: (state: RootState): boolean => {
    const queue = fields(state.swipes).lastMatch;
    return Array.isArray(queue) && queue.length > 0;
  },
  /** The action counter is a positive multiple of 9. */
  getShowInterstitial: (state: RootState): boolean => {
    const value = count(fields(state.actionCount).count);
    return value > 0 && value % 9 === 0;
  },
  getMessageCounter: (state: RootState): number => count(fields(state.messages).sentMessages),
  getSuccessfulPayment: (state: RootState): boolean => fields(state.payment).successfulPayment === true,
  getUnreadCount: (state: RootState): number => {
    const unread = fields(state.conversations).unread;
    return Array.isArray(unread) ? unread.length : 0;
  },
  getNewLikes: (state: RootState): number => count(fields(state.likes).newLikes),
  getNewVisitors: (state: RootState): number => count(fields(state.visitors).newVisitors),
  getNewFriends: (state: RootState): number => count(fields(state.friends).newFriends),
  getNavigation: pushNotificationsSelectors.getNavigation,
  getLastPush: pushNotificationsSelectors.getLastPush,
};

/** Local time as ISO 8601 text without the zone, the form the own-profile slice keeps. */
function nowText(): string {
  const now = new Date();
  return new Date(now.getTime() - now.getTimezoneOffset() * 60000).toISOString().slice(0, 23);
}

export const shellActions = {
  logout: () => ({ type: loginTypes.logout }),
  sendDeviceId: (deviceId: string) => ({ type: profileTypes.sendDeviceId, deviceId }),
  appOpen: () => ({ type: profileTypes.appOpen, timestamp: nowText() }),
  changeEmail: (newEmail: string) => ({ type: profileTypes.changeEmail, newEmail }),
  setEmailReminder: (isActive: boolean) => ({
    type: profileTypes.setEmailReminder,
    isActive,
    timestamp: nowText(),
  }),
  getUnread: () => ({ type: 'app/conversations/GETUNREAD' }),
  matchFinished: () => ({ type: swipesTypes.matchFinished }),
};
