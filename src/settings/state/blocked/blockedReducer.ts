import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const blockedReducer = combineFields({
  isUnblocking: createReducer<boolean>(false),
});

export type BlockedState = ReturnType<typeof blockedReducer>;
