import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const swipesReducer = combineFields({
  swipes: createReducer<unknown[]>([]),
  count: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) => feedCount(feedOf(action), 'swipes', state),
  }),
  takeBackCount: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'swipeRevokeCounter', state),
  }),
  lastMatch: createReducer<unknown[]>([]),
});

export type SwipesState = ReturnType<typeof swipesReducer>;
