import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const visitorsReducer = combineFields({
  collection: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  lastLoadTime: createReducer<string | null>(null),
  lastQuery: createReducer<string | null>(null),
  showInfo: createReducer<boolean>(true),
  newVisitors: createReducer<number>(0),
});

export type VisitorsState = ReturnType<typeof visitorsReducer>;
