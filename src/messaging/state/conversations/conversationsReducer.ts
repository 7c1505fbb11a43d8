import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const conversationsReducer = combineFields({
  conversations: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  lastQuery: createReducer<string | null>(null),
  products: createReducer<unknown[]>([]),
  unread: createReducer<unknown[]>([]),
  openStars: createReducer<number>(0),
  isBuying: createReducer<boolean>(false),
});

export type ConversationsState = ReturnType<typeof conversationsReducer>;
