import { ApiClient, type LikeCard, type UnlockedLike } from '../../../core/api';
import type { AnyAction } from '../../../core/state/types';
import { pagedListWorkflows } from '../pagedList/pagedListSagas';
import { likesActions } from './likesActions';
import { likesTypes } from './likesTypes';

const likes = pagedListWorkflows<LikeCard, UnlockedLike>({
  types: likesTypes,
  actions: likesActions,
  firstPage: async () => {
    const page = await ApiClient.GetLikes();
    return { entries: page.likes, nextCursor: page.nextCursor };
  },
  nextPage: async (cursor) => {
    const page = await ApiClient.GetLikes(cursor);
    return { entries: page.likes, nextCursor: page.nextCursor };
  },
  recent: (since) => ApiClient.GetRecentLikes(since),
  unlock: (action: AnyAction) => ApiClient.UnlockLike(String(action.likeId)),
  unlockKey: (action) => String(action.likeId),
  recentSetsLastLoadTime: true,
});

export const likesSagas = {
  handleLoadLikes: likes.firstPages,
  handleLoadMore: likes.nextPages,
  // The recent-likes watcher carries the name of its visitors twin.
  handleLoadRecentVisitors: likes.recentEntries,
  handleLastLoad: likes.lastLoad,
  handleUnlockLike: likes.unlocks,
};
