import { dropFromCollection, putInCollection } from '../../../core/state/helpers/collectionHelpers';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { pushNotificationsTypes } from '../../../core/state/pushNotifications/pushNotificationsTypes';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { friendsTypes } from './friendsTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const friendsReducer = combineFields({
  friends: createReducer<Record<string, unknown>>(
    { byId: {}, allIds: [] },
    {
      [friendsTypes.addFriendSuccess]: (state, action) =>
        action.id === undefined ? state : putInCollection(state, action.id, action.data),
      [friendsTypes.removeFriendSuccess]: (state, action) => dropFromCollection(state, action.id),
      [pushNotificationsTypes.deletedUser]: (state, action) => dropFromCollection(state, action.id),
    },
  ),
  requests: createReducer<Record<string, unknown>>(
    { byId: {}, allIds: [] },
    {
      [friendsTypes.incomingFriendRequest]: (state, action) =>
        action.id === undefined
          ? state
          : putInCollection(state, action.id, {
              ...(action.request as Record<string, unknown>),
              ownRequest: false,
            }),
      [friendsTypes.addFriendSuccess]: (state, action) => dropFromCollection(state, action.id),
      [pushNotificationsTypes.deletedUser]: (state, action) => dropFromCollection(state, action.id),
    },
  ),
  newFriends: createReducer<number>(0, {
    [friendsTypes.incomingFriendRequest]: (state) => state + 1,
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'newFriends', state),
  }),
  openFriendRequests: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'friendRequests', state),
  }),
  isBuying: createReducer<boolean>(false),
  isSending: createReducer<boolean>(false),
});

export type FriendsState = ReturnType<typeof friendsReducer>;
