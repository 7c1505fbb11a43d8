import { ApiClient, type LikeCard, type UnlockedLike } from '../../../core/api';
import { pagedListWorkflows } from '../pagedList/pagedListSagas';
import { likesActions } from './likesActions';
import { likesTypes } from './likesTypes';

const likes = pagedListWorkflows<LikeCard, UnlockedLike, typeof likesTypes>({
  types: likesTypes,
  actions: likesActions,
  page: async (cursor) => {
    const { likes: entries, nextCursor } = await ApiClient.GetLikes(cursor);
    return { entries, nextCursor };
  },
  recent: (since) => ApiClient.GetRecentLikes(since),
  unlock: (action) => ApiClient.UnlockLike(action.likeId),
  unlockKey: (action) => action.likeId,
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
