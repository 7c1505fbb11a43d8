import type { Gift, ImageUri, Present, PresentMember, UserCard } from '../../../core/api/records';
import { presentsTypes } from './presentsTypes';

/** The member a gift goes to, as the gift sheet passes it. */
export type GiftRecipient = Pick<UserCard, 'id'> & Partial<PresentMember>;

export const presentsActions = {
  /** Loads the gifts a member received (the own member id). */
  getPresents: (id: string) => ({ type: presentsTypes.getPresents, id }),
  getPresentsSuccess: (presents: Present[], users: PresentMember[]) => ({
    type: presentsTypes.getPresentsSuccess,
    presents,
    users,
  }),
  getPresentsFailure: (error: unknown) => ({ type: presentsTypes.getPresentsFailure, error }),
  getSentGifts: () => ({ type: presentsTypes.getSentGifts }),
  getSentGiftsSuccess: (presents: Present[], users: PresentMember[]) => ({
    type: presentsTypes.getSentGiftsSuccess,
    presents,
    users,
  }),
  getSentGiftsFailure: (error: unknown) => ({ type: presentsTypes.getSentGiftsFailure, error }),
  getGiftList: () => ({ type: presentsTypes.getGiftList }),
  getGiftListSuccess: (list: Gift[] | null) => ({ type: presentsTypes.getGiftListSuccess, list }),
  getGiftListFailure: (error: unknown) => ({ type: presentsTypes.getGiftListFailure, error }),
  /** Sends the gift of this catalogue key to the member, for its price in coins. */
  sendGift: (user: GiftRecipient, present: string, value: number) => ({
    type: presentsTypes.sendGift,
    user,
    present,
    value,
  }),
  sendGiftSuccess: (user: GiftRecipient, present: string, image: ImageUri) => ({
    type: presentsTypes.sendGiftSuccess,
    user,
    present,
    image,
  }),
  sendGiftFailure: (error: unknown) => ({ type: presentsTypes.sendGiftFailure, error }),
};
