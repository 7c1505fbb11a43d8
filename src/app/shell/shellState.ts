import { loginActions } from '../../account/state/login/loginActions';
import { profileActions } from '../../account/state/profile/profileActions';
import { profileSelectors } from '../../account/state/profile/profileSelectors';
import { settingsSelectors } from '../../account/state/settings/settingsSelectors';
import { actionCountSelectors } from '../../coins/state/actionCount/actionCountSelectors';
import { paymentSelectors } from '../../coins/state/payment/paymentSelectors';
import { likesSelectors } from '../../discovery/state/likes/likesSelectors';
import { swipesActions } from '../../discovery/state/swipes/swipesActions';
import { swipesSelectors } from '../../discovery/state/swipes/swipesSelectors';
import { visitorsSelectors } from '../../discovery/state/visitors/visitorsSelectors';
import { conversationsActions } from '../../messaging/state/conversations/conversationsActions';
import { conversationsSelectors } from '../../messaging/state/conversations/conversationsSelectors';
import { messagesSelectors } from '../../messaging/state/messages/messagesSelectors';
import { blockedUserSelectors } from '../../settings/state/blocked/blockedUserSelectors';
import { friendsSelectors } from '../../social/state/friends/friendsSelectors';
import { myGallerySelectors } from '../../settings/state/myGallery/myGallerySelectors';
import { pushNotificationsSelectors } from '../../core/state/pushNotifications/pushNotificationsSelectors';
import type { RootState } from '../state/rootReducer';
import { tokenSelectors } from '../../core/state/token/tokenSelectors';

/**
 * What the navigation shell reads of the feature slices (through their typed selectors) and dispatches
 * to them.
 */

export const shellSelectors = {
  getToken: tokenSelectors.getToken,
  getProfileData: profileSelectors.getProfileData,
  getProfileId: profileSelectors.getProfileId,
  getProfileReloading: (state: RootState): boolean => profileSelectors.getIsReloading(state) === true,
  getOpenTime: (state: RootState): string | null => profileSelectors.getOpenTime(state) ?? null,
  getForceDarkMode: (state: RootState): boolean => settingsSelectors.getForceDarkMode(state) === true,
  getIsSubscribed: (state: RootState): boolean => profileSelectors.getIsSubscribed(state) === true,
  getShowAds: profileSelectors.getShowAds,
  getShowDailyCoins: (state: RootState): boolean => profileSelectors.getShowDailyCoins(state) === true,
  getEmailReminder: (state: RootState): boolean => profileSelectors.getEmailReminder(state) === true,
  getImageDeleted: (state: RootState): boolean => profileSelectors.getImageDeleted(state) === true,
  getNoProfilePicture: (state: RootState): boolean => profileSelectors.getNoProfilePicture(state) === true,
  /** The picture whose upload failed last: a new one opens the upload failure alert, which shows it. */
  getFailedImageUpload: myGallerySelectors.getError,
  getFailedImagePicture: myGallerySelectors.getError,
  getIsBuyingStars: conversationsSelectors.getIsBuying,
  getIsUnblocking: blockedUserSelectors.getIsUnblocking,
  getHasMatch: swipesSelectors.getHasMatch,
  getShowInterstitial: actionCountSelectors.showInterstitial,
  getMessageCounter: messagesSelectors.getMessageCounter,
  getSuccessfulPayment: paymentSelectors.getSuccessfulPayment,
  getUnreadCount: conversationsSelectors.getUnreadCount,
  getNewLikes: likesSelectors.getNewLikes,
  getNewVisitors: visitorsSelectors.getNewVisitors,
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
