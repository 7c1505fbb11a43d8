import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { carries, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { ratingTypes } from './ratingTypes';

/** How the rating prompt is open: not at all, from the settings, or by its own rule. */
export type RatingShow = '' | 'manual' | 'auto';

export const ratingReducer = combineFields({
  show: createReducer<RatingShow>('', {
    [ratingTypes.setShow]: (_state, action) => action.value,
    [ratingTypes.updateRatingSuccess]: () => '',
  }),
  /** The server says the member has not rated yet and has a verified address (both from one feed answer). */
  canShow: createReducer<boolean>(false, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) => {
      const feed = feedOf(action);
      if (!carries(feed, 'showAppRating') || !carries(feed, 'isMailVerified')) return state;
      return Boolean(feed.showAppRating) && Boolean(feed.isMailVerified);
    },
    [ratingTypes.updateRatingSuccess]: () => false,
  }),
  /** When the prompt last opened, by hand or by its rule (ISO 8601). */
  lastRatingPopUp: createReducer<string | null>(null, {
    [ratingTypes.setShow]: (state, action) => (action.value !== '' ? action.timestamp : state),
  }),
});

export type RatingState = ReturnType<typeof ratingReducer>;
