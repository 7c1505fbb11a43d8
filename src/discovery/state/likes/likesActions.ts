import type { LikeCard, NextCursor, UnlockedLike } from '../../../core/api/records';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import { likesTypes } from './likesTypes';

/** A like card as a push brings it: the liker's member id under `id`; it may not say whether it is mutual. */
export type LikeCardInput = Omit<LikeCard, 'isMatch'> & { isMatch?: boolean };

export const likesActions = {
  /** Loads the first page of likes. */
  load: () => ({ type: likesTypes.load }),
  loadSuccess: (likes: LikeCard[], nextCursor: NextCursor) => ({
    type: likesTypes.loadSuccess,
    likes,
    nextCursor,
    timestamp: localIsoTimestamp(),
  }),
  loadFailure: (error: unknown) => ({ type: likesTypes.loadFailure, error }),
  loadMore: (cursor: string) => ({ type: likesTypes.loadMore, cursor }),
  loadMoreSuccess: (likes: LikeCard[], nextCursor: NextCursor) => ({
    type: likesTypes.loadMoreSuccess,
    likes,
    nextCursor,
  }),
  loadMoreFailure: (error: unknown) => ({ type: likesTypes.loadMoreFailure, error }),
  /** Loads the likes that came in since `timestamp`. */
  loadRecent: (timestamp: string) => ({ type: likesTypes.loadRecent, timestamp }),
  loadRecentSuccess: (likes: LikeCard[]) => ({
    type: likesTypes.loadRecentSuccess,
    likes,
    timestamp: localIsoTimestamp(),
  }),
  loadRecentFailure: (error: unknown) => ({ type: likesTypes.loadRecentFailure, error }),
  /** Unlocks the like `likeId` of the member `id` for `value` coins. */
  unlock: (id: string, likeId: string, value: number) => ({ type: likesTypes.unlock, id, likeId, value }),
  unlockSuccess: (id: string, userInfo: UnlockedLike) => ({ type: likesTypes.unlockSuccess, id, userInfo }),
  unlockFailure: (id: string, error: unknown) => ({ type: likesTypes.unlockFailure, id, error }),
  setLastLoadTime: (time: string) => ({ type: likesTypes.setLastLoadTime, time }),
  addLike: (like: LikeCardInput) => ({ type: likesTypes.addLike, like }),
  /** Stores the matched member's card under their id, as an unlocked match. */
  addMatch: (id: string, matchedUser: LikeCardInput) => ({ type: likesTypes.addMatch, id, matchedUser }),
};
