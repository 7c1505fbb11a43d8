import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const presentsReducer = combineFields({
  newPresents: createReducer<number>(0),
  isSending: createReducer<boolean>(false),
  giftList: createReducer<unknown[]>([]),
  receivedGifts: createReducer<Record<string, unknown>>({
    users: { allIds: [], byId: {} },
    gifts: {},
    lastLoadTime: null,
    isLoading: false,
  }),
  sentGifts: createReducer<Record<string, unknown>>({
    users: { allIds: [], byId: {} },
    gifts: {},
    isLoading: false,
  }),
});

export type PresentsState = ReturnType<typeof presentsReducer>;
