import { createPickTransform } from '../../../core/state/persist/createPickTransform';

export const ratingTransform = createPickTransform('rating', ['lastRatingPopUp']);
