import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const searchReducer = combineFields({
  results: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  isLoading: createReducer<boolean>(false),
});

export type SearchState = ReturnType<typeof searchReducer>;
