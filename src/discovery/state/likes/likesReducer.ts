import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const likesReducer = combineFields({
  collection: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  lastLoadTime: createReducer<string | null>(null),
  lastQuery: createReducer<string | null>(null),
  newLikes: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'newLikes', state, { nullAs: 0 }),
  }),
});

export type LikesState = ReturnType<typeof likesReducer>;
