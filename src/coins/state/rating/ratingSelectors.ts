import type { RootState } from '../../../app/state/rootReducer';
import type { RatingShow } from './ratingReducer';

export const ratingSelectors = {
  /** How the prompt is to show: false while the server does not allow it, else the open mode. */
  shouldShow: (state: RootState): RatingShow | false => (state.rating.canShow ? state.rating.show : false),
  getCanShow: (state: RootState): boolean => state.rating.canShow,
  getLastRatingPopUp: (state: RootState): string | null => state.rating.lastRatingPopUp,
};
