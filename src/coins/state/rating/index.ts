import type { ActionsOf } from '../../../core/state/types';
import type { ratingActions } from './ratingActions';

export { ratingActions } from './ratingActions';
export { ratingReducer as default } from './ratingReducer';
export type { RatingShow, RatingState } from './ratingReducer';
export { ratingSagas } from './ratingSagas';
export { ratingSelectors } from './ratingSelectors';
export { ratingTransform } from './ratingTransform';
export { ratingTypes } from './ratingTypes';

/** Every action of the group. */
export type RatingAction = ActionsOf<typeof ratingActions>;
