import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const presentsReducer = combineFields({
  newPresents: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'newGifts', state),
  }),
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
