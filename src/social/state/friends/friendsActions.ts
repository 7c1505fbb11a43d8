import { friendsTypes } from './friendsTypes';

export const friendsActions = {
  /** Another member asked to be friends. */
  incomingFriendRequest: (id: string, request: Record<string, unknown>) => ({
    type: friendsTypes.incomingFriendRequest,
    id,
    request,
  }),
  addFriendSuccess: (id: string, data: Record<string, unknown>) => ({
    type: friendsTypes.addFriendSuccess,
    id,
    data,
  }),
  removeFriendSuccess: (id: string) => ({ type: friendsTypes.removeFriendSuccess, id }),
};
