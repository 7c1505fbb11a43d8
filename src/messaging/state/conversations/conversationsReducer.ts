import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const conversationsReducer = combineFields({
  conversations: createReducer<Record<string, unknown>>({ byId: {}, allIds: [] }),
  lastQuery: createReducer<string | null>(null),
  products: createReducer<unknown[]>([]),
  unread: createReducer<unknown[]>([]),
  openStars: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'favoriteLeft', state),
  }),
  isBuying: createReducer<boolean>(false),
});

export type ConversationsState = ReturnType<typeof conversationsReducer>;
