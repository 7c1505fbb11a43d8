import type { Gift, ServicePackage, UserCard } from '../../../core/api/records';
import type { RootState } from '../../../core/state/rootReducer';
import { conversationsTypes } from '../../../messaging/state/conversations/conversationsTypes';
import { friendsTypes } from '../../../social/state/friends/friendsTypes';
import { presentsTypes } from '../../../social/state/presents/presentsTypes';

/**
 * What the spending sheets read of the messaging, friends and presents slices, and the purchases they
 * hand to those slices' workflows.
 */

function packages(value: unknown): ServicePackage[] {
  return Array.isArray(value) ? (value as ServicePackage[]) : [];
}

export const starSheetSource = {
  getPackages: (state: RootState) => packages(state.conversations.products),
  getOpenCount: (state: RootState) => state.conversations.openStars,
  load: () => ({ type: 'app/conversation/GETSTARPRODUCTS' }),
  buy: (id: string, price: number, count: number) => ({
    type: conversationsTypes.buyStarPackage,
    id,
    price,
    count,
  }),
};

export const friendSheetSource = {
  getPackages: (state: RootState) => packages((state.friends as { products?: unknown }).products),
  getOpenCount: (state: RootState) => state.friends.openFriendRequests,
  load: () => ({ type: 'app/friends/requests/PRODUCT' }),
  buy: (id: string, price: number, count: number) => ({ type: friendsTypes.addFriend, id, price, count }),
};

export const giftSheetSource = {
  getGiftList: (state: RootState): Gift[] | null =>
    Array.isArray(state.presents.giftList) ? (state.presents.giftList as Gift[]) : null,
  getIsSending: (state: RootState): boolean => state.presents.isSending,
  load: () => ({ type: 'app/presents/GETGIFTLIST' }),
  send: (user: UserCard, present: string, value: number) => ({
    type: presentsTypes.sendGift,
    user,
    present,
    value,
  }),
};
