import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const friendsReducer = combineFields({
  friends: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  requests: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  newFriends: createReducer<number>(0, {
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
