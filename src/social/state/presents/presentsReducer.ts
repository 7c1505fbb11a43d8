import type { Gift, Present, PresentMember } from '../../../core/api/records';
import { collectionOf, type Collection } from '../../../core/state/helpers/collectionHelpers';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import type { ActionOfType } from '../../../core/state/types';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import type { GiftRecipient } from './presentsActions';
import { presentsTypes } from './presentsTypes';

/** The member of a gift: as the server lists them, or as the gift sheet passed them for a local send. */
export type PresentUser = PresentMember | GiftRecipient;

/** The gifts between the member and others, one entry per gift and other member, with the members. */
export interface GiftBook {
  users: Collection<PresentUser>;
  /** Keyed by the gift's id, a hyphen and the other member's id. */
  gifts: Record<string, Present>;
  isLoading: boolean;
}

export interface ReceivedGifts extends GiftBook {
  /** Kept for stored states of earlier versions; nothing reads it. */
  lastLoadTime: string | null;
}

export const giftKey = (presentId: string, memberId: string) => `${presentId}-${memberId}`;

/** A load of the received or the sent gifts. */
type GiftsLoaded = ActionOfType<
  typeof presentsTypes.getPresentsSuccess | typeof presentsTypes.getSentGiftsSuccess
>;

function book<B extends GiftBook>(state: B, { presents, users }: GiftsLoaded): B {
  const gifts: Record<string, Present> = {};
  for (const present of presents) gifts[giftKey(present.id, present.userId)] = present;
  return { ...state, users: collectionOf<PresentUser>(users, (user) => user.id), gifts, isLoading: false };
}

const flag =
  <B extends GiftBook>(isLoading: boolean) =>
  (state: B) => ({ ...state, isLoading });

/** A gift sent from here: one more of it for that member, and the member as the sheet passed them. */
function sent(
  state: GiftBook,
  { user, present, image }: ActionOfType<typeof presentsTypes.sendGiftSuccess>,
): GiftBook {
  const memberId = user.id;
  const key = giftKey(present, memberId);
  const existing = state.gifts[key];
  const gift: Present = existing
    ? { ...existing, count: (Number(existing.count) || 0) + 1 }
    : { id: present, count: 1, userId: memberId, image };
  const allIds = state.users.allIds.includes(memberId)
    ? state.users.allIds
    : [...state.users.allIds, memberId];
  return {
    ...state,
    users: { byId: { ...state.users.byId, [memberId]: user }, allIds },
    gifts: { ...state.gifts, [key]: gift },
  };
}

const emptyBook: GiftBook = { users: { allIds: [], byId: {} }, gifts: {}, isLoading: false };

export const presentsReducer = combineFields({
  /** The feed's count of new gifts. */
  newPresents: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'newGifts', state),
  }),
  isSending: createReducer<boolean>(false, {
    [presentsTypes.sendGift]: () => true,
    [presentsTypes.sendGiftSuccess]: () => false,
    [presentsTypes.sendGiftFailure]: () => false,
  }),
  /** The catalogue as the server last gave it; null when its answer held none. */
  giftList: createReducer<Gift[] | null>([], {
    [presentsTypes.getGiftListSuccess]: (_state, action) => action.list,
  }),
  receivedGifts: createReducer<ReceivedGifts>(
    { ...emptyBook, lastLoadTime: null },
    {
      [presentsTypes.getPresents]: flag(true),
      [presentsTypes.getPresentsSuccess]: book,
      [presentsTypes.getPresentsFailure]: flag(false),
    },
  ),
  sentGifts: createReducer<GiftBook>(emptyBook, {
    [presentsTypes.getSentGifts]: flag(true),
    [presentsTypes.getSentGiftsSuccess]: book,
    [presentsTypes.getSentGiftsFailure]: flag(false),
    [presentsTypes.sendGiftSuccess]: sent,
  }),
});

export type PresentsState = ReturnType<typeof presentsReducer>;
