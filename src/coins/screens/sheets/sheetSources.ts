import type { Gift, ServicePackage, UserCard } from '../../../core/api/records';
import type { RootState } from '../../../app/state/rootReducer';
import { conversationsActions } from '../../../messaging/state/conversations/conversationsActions';
import { conversationsSelectors } from '../../../messaging/state/conversations/conversationsSelectors';
import { friendsActions } from '../../../social/state/friends/friendsActions';
import { friendsSelectors } from '../../../social/state/friends/friendsSelectors';
import { presentsActions } from '../../../social/state/presents/presentsActions';
import { presentsSelectors } from '../../../social/state/presents/presentsSelectors';

/**
 * What the spending sheets read of the messaging, friends and presents slices, and the purchases they
 * hand to those slices' workflows.
 */

function packages(value: unknown): ServicePackage[] {
  return Array.isArray(value) ? (value as ServicePackage[]) : [];
}

export const starSheetSource = {
  getPackages: (state: RootState) => packages(conversationsSelectors.getBuyStarPackages(state).products),
  getOpenCount: conversationsSelectors.getOpenStars,
  load: conversationsActions.getStarProducts,
  buy: conversationsActions.buyStarPackage,
};

export const friendSheetSource = {
  getPackages: (state: RootState) => friendsSelectors.getBuyFriendPackages(state).products,
  getOpenCount: (state: RootState) => friendsSelectors.getBuyFriendPackages(state).count,
  load: friendsActions.getFriendsProducts,
  buy: friendsActions.addOpenFriendRequests,
};

export const giftSheetSource = {
  getGiftList: (state: RootState): Gift[] | null => presentsSelectors.getGiftList(state) ?? null,
  getIsSending: presentsSelectors.getIsSending,
  load: presentsActions.getGiftList,
  send: (user: UserCard, present: string, value: number) => presentsActions.sendGift(user, present, value),
};
