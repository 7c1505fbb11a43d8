import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const actionCountReducer = combineFields({
  count: createReducer<number>(0),
});

export type ActionCountState = ReturnType<typeof actionCountReducer>;
