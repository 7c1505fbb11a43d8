import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const friendsReducer = combineFields({
  friends: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  requests: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  newFriends: createReducer<number>(0),
  openFriendRequests: createReducer<number>(0),
  isBuying: createReducer<boolean>(false),
  isSending: createReducer<boolean>(false),
});

export type FriendsState = ReturnType<typeof friendsReducer>;
