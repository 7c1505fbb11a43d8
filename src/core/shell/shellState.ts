import { loginActions } from '../../account/state/login/loginActions';
import { profileActions } from '../../account/state/profile/profileActions';
import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { settingsSelectors } from '../../account/state/settings/settingsSelectors';
import { actionCountSelectors } from '../../coins/state/actionCount/actionCountSelectors';
import { paymentSelectors } from '../../coins/state/payment/paymentSelectors';
import { swipesActions } from '../../discovery/state/swipes/swipesActions';
import { swipesSelectors } from '../../discovery/state/swipes/swipesSelectors';
import { conversationsActions } from '../../messaging/state/conversations/conversationsActions';
import { conversationsSelectors } from '../../messaging/state/conversations/conversationsSelectors';
import { messagesSelectors } from '../../messaging/state/messages/messagesSelectors';
import { blockedUserSelectors } from '../../settings/state/blocked/blockedUserSelectors';
import { friendsSelectors } from '../../social/state/friends/friendsSelectors';
import { presentsSelectors } from '../../social/state/presents/presentsSelectors';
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

export const shellSelectors = {
  getToken: tokenSelectors.getToken,
  getProfileData: profileSelectors.getProfileData,
  getProfileId: profileSelectors.getProfileId,
  getOpenTime: (state: RootState): string | null => profileSelectors.getOpenTime(state) ?? null,
  getForceDarkMode: (state: RootState): boolean => settingsSelectors.getForceDarkMode(state) === true,
  getIsSubscribed: (state: RootState): boolean => profileSelectors.getIsSubscribed(state) === true,
  getShowAds: profileSelectors.getShowAds,
  getShowDailyCoins: (state: RootState): boolean => profileSelectors.getShowDailyCoins(state) === true,
  getEmailReminder: (state: RootState): boolean => profileSelectors.getEmailReminder(state) === true,
  getImageDeleted: (state: RootState): boolean => profileSelectors.getImageDeleted(state) === true,
  getNoProfilePicture: (state: RootState): boolean => profileSelectors.getNoProfilePicture(state) === true,
  getFailedImageUpload: (state: RootState): unknown => fields(state.myGallery).error ?? null,
  getFailedImagePicture: (state: RootState): unknown => fields(state.myGallery).failedImage ?? null,
  getIsBuyingStars: conversationsSelectors.getIsBuying,
  getIsBuyingFriends: friendsSelectors.getIsBuying,
  getPresentSending: presentsSelectors.getIsSending,
  getFriendSending: friendsSelectors.getIsSending,
  getIsUnblocking: blockedUserSelectors.getIsUnblocking,
  getHasMatch: swipesSelectors.getHasMatch,
  getShowInterstitial: actionCountSelectors.showInterstitial,
  getMessageCounter: messagesSelectors.getMessageCounter,
  getSuccessfulPayment: paymentSelectors.getSuccessfulPayment,
  getUnreadCount: conversationsSelectors.getUnreadCount,
  getNewLikes: (state: RootState): number => count(fields(state.likes).newLikes),
  getNewVisitors: (state: RootState): number => count(fields(state.visitors).newVisitors),
  getNewFriends: friendsSelectors.getNewFriends,
  getNavigation: pushNotificationsSelectors.getNavigation,
  getLastPush: pushNotificationsSelectors.getLastPush,
};

export const shellActions = {
  logout: loginActions.logout,
  sendDeviceId: loginActions.sendDeviceId,
  appOpen: profileActions.appOpen,
  changeEmail: profileActions.changeEmail,
  setEmailReminder: profileActions.setEmailReminder,
  getUnread: conversationsActions.getUnread,
  matchFinished: swipesActions.matchFinished,
};
