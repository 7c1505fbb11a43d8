export { ratingActions } from './ratingActions';
export { ratingReducer as default } from './ratingReducer';
export type { RatingShow, RatingState } from './ratingReducer';
export { ratingSagas } from './ratingSagas';
export { ratingSelectors } from './ratingSelectors';
export { ratingTransform } from './ratingTransform';
export { ratingTypes } from './ratingTypes';
