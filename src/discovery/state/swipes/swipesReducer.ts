import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const swipesReducer = combineFields({
  swipes: createReducer<unknown[]>([]),
  count: createReducer<number>(0),
  takeBackCount: createReducer<number>(0),
  lastMatch: createReducer<unknown[]>([]),
});

export type SwipesState = ReturnType<typeof swipesReducer>;
