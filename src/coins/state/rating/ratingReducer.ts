import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { carries, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const ratingReducer = combineFields({
  lastRatingPopUp: createReducer<string | null>(null),
  canShow: createReducer<boolean>(false, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) => {
      const feed = feedOf(action);
      if (!carries(feed, 'showAppRating') || !carries(feed, 'isMailVerified')) return state;
      return feed.showAppRating === true && feed.isMailVerified === true;
    },
  }),
});

export type RatingState = ReturnType<typeof ratingReducer>;
