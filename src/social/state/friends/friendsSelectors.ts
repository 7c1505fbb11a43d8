import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';

const friendsById = (state: RootState) => state.friends.list.items.byId;
const friendIds = (state: RootState) => state.friends.list.items.allIds;
const requestsById = (state: RootState) => state.friends.requests.items.byId;
const requestIds = (state: RootState) => state.friends.requests.items.allIds;
const products = (state: RootState) => state.friends.products;
const openFriendRequests = (state: RootState) => state.friends.openFriendRequests;

export const friendsSelectors = {
  /** The friends in their order. */
  getAllFriends: createSelector([friendsById, friendIds], (byId, allIds) =>
    allIds.flatMap((id) => (byId[id] ? [byId[id]] : [])),
  ),
  /** The pending requests of both directions, in their order. */
  getAllRequests: createSelector([requestsById, requestIds], (byId, allIds) =>
    allIds.flatMap((id) => (byId[id] ? [byId[id]] : [])),
  ),
  /** The pending request of one member, if there is one. */
  getRequest: (state: RootState, id: string) => requestsById(state)[id],
  getFriendsLoading: (state: RootState) => state.friends.list.isLoading,
  getRequestsLoading: (state: RootState) => state.friends.requests.isLoading,
  getOpenFriendRequests: openFriendRequests,
  canSendFriendRequest: (state: RootState) => openFriendRequests(state) > 0,
  getNewFriends: (state: RootState) => state.friends.newFriends,
  getIsSending: (state: RootState) => state.friends.isSending,
  getIsBuying: (state: RootState) => state.friends.isBuying,
  getIsDeleting: (state: RootState) => state.friends.isDeleting,
  /** What the slot sheet shows: the packages on sale and the free slots. */
  getBuyFriendPackages: createSelector([products, openFriendRequests], (list, count) => ({
    products: list,
    count,
  })),
};
