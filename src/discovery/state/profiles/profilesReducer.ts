import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const profilesReducer = combineFields({
  list: createReducer<Record<string, unknown>>({}),
  isReporting: createReducer<boolean>(false),
});

export type ProfilesState = ReturnType<typeof profilesReducer>;
