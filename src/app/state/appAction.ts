import type { loginActions } from '../../account/state/login/loginActions';
import type { profileActions } from '../../account/state/profile/profileActions';
import type { settingsActions } from '../../account/state/settings/settingsActions';
import type { actionCountActions } from '../../coins/state/actionCount/actionCountActions';
import type { paymentActions } from '../../coins/state/payment/paymentActions';
import type { ratingActions } from '../../coins/state/rating/ratingActions';
import type { configurationActions } from '../../core/state/configuration/configurationActions';
import type { pushNotificationsActions } from '../../core/state/pushNotifications/pushNotificationsActions';
import type { systemMessagesActions } from '../../core/state/systemMessages/systemMessagesActions';
import type { tokenActions } from '../../core/state/token/tokenActions';
import type { ActionsOf, RehydrateAction } from '../../core/state/types';
import type { userInformationActions } from '../../core/state/userInformation/userInformationActions';
import type { webPageActions } from '../../core/state/webPage/webPageActions';
import type { likesActions } from '../../discovery/state/likes/likesActions';
import type { profilesActions } from '../../discovery/state/profiles/profilesActions';
import type { searchActions } from '../../discovery/state/search/searchActions';
import type { swipesActions } from '../../discovery/state/swipes/swipesActions';
import type { visitorsActions } from '../../discovery/state/visitors/visitorsActions';
import type { conversationMessagesActions } from '../../messaging/state/conversationMessages/conversationMessagesActions';
import type { conversationsActions } from '../../messaging/state/conversations/conversationsActions';
import type { messageCacheActions } from '../../messaging/state/messageCache/messageCacheTypes';
import type { messagesActions } from '../../messaging/state/messages/messagesActions';
import type { blockedUserActions } from '../../settings/state/blocked/blockedUserActions';
import type { myGalleryActions } from '../../settings/state/myGallery/myGalleryActions';
import type { friendsActions } from '../../social/state/friends/friendsActions';
import type { galleriesActions } from '../../social/state/galleries/galleriesActions';
import type { galleryItemsActions } from '../../social/state/galleryItems/galleryItemsActions';
import type { presentsActions } from '../../social/state/presents/presentsActions';

/** Every action of the app: the actions each slice group's creators make, and the stored state's reload. */
export type AllActions =
  | ActionsOf<typeof configurationActions>
  | ActionsOf<typeof pushNotificationsActions>
  | ActionsOf<typeof systemMessagesActions>
  | ActionsOf<typeof tokenActions>
  | ActionsOf<typeof userInformationActions>
  | ActionsOf<typeof webPageActions>
  | ActionsOf<typeof loginActions>
  | ActionsOf<typeof profileActions>
  | ActionsOf<typeof settingsActions>
  | ActionsOf<typeof actionCountActions>
  | ActionsOf<typeof paymentActions>
  | ActionsOf<typeof ratingActions>
  | ActionsOf<typeof likesActions>
  | ActionsOf<typeof profilesActions>
  | ActionsOf<typeof searchActions>
  | ActionsOf<typeof swipesActions>
  | ActionsOf<typeof visitorsActions>
  | ActionsOf<typeof conversationMessagesActions>
  | ActionsOf<typeof conversationsActions>
  | ActionsOf<typeof messageCacheActions>
  | ActionsOf<typeof messagesActions>
  | ActionsOf<typeof blockedUserActions>
  | ActionsOf<typeof myGalleryActions>
  | ActionsOf<typeof friendsActions>
  | ActionsOf<typeof galleriesActions>
  | ActionsOf<typeof galleryItemsActions>
  | ActionsOf<typeof presentsActions>
  | RehydrateAction;

declare module '../../core/state/types' {
  interface ActionRegistry {
    action: AllActions;
  }
}
