export { ratingTypes } from './ratingTypes';
export { ratingReducer as default } from './ratingReducer';
export type { RatingState } from './ratingReducer';
export { ratingSagas } from './ratingSagas';
export { ratingTransform } from './ratingTransform';
