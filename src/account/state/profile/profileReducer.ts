import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';

// Filled in by the feature; every field starts from its own initial value.
export const profileReducer = combineFields({
  data: createReducer<Record<string, unknown>>({}),
  counts: createReducer<Record<string, unknown>>({}),
  countShowEmailReminder: createReducer<number>(0),
  mailReminder: createReducer<Record<string, unknown>>({ isActive: false, shown: [] }),
  status: createReducer<string | null>(null),
  isSubscribed: createReducer<boolean>(false),
  openTime: createReducer<string | null>(null),
  showDailyCoins: createReducer<boolean>(false),
  imageDeleted: createReducer<boolean>(false),
  noProfilePicture: createReducer<boolean>(false),
});

export type ProfileState = ReturnType<typeof profileReducer>;
