import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const ratingReducer = combineFields({
  lastRatingPopUp: createReducer<string | null>(null),
  canShow: createReducer<boolean>(false),
});

export type RatingState = ReturnType<typeof ratingReducer>;
