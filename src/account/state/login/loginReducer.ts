import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const loginReducer = combineFields({
  statusCode: createReducer<string | null>(null),
  isLoading: createReducer<boolean>(false),
  isDeleting: createReducer<boolean>(false),
});

export type LoginState = ReturnType<typeof loginReducer>;
