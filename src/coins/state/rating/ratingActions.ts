import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import type { RatingShow } from './ratingReducer';
import { ratingTypes } from './ratingTypes';

export const ratingActions = {
  /** Opens the rating prompt ("manual" from the settings, "auto" by its rule) or closes it (empty text). */
  setShow: (value: RatingShow) => ({ type: ratingTypes.setShow, value, timestamp: localIsoTimestamp() }),
  updateRating: (rating: number) => ({ type: ratingTypes.updateRating, rating }),
  updateRatingSuccess: (rating: number) => ({ type: ratingTypes.updateRatingSuccess, rating }),
  updateRatingFailure: (error: unknown) => ({ type: ratingTypes.updateRatingFailure, error }),
};
