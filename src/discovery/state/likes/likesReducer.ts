import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const likesReducer = combineFields({
  collection: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  lastLoadTime: createReducer<string | null>(null),
  lastQuery: createReducer<string | null>(null),
  newLikes: createReducer<number>(0),
});

export type LikesState = ReturnType<typeof likesReducer>;
