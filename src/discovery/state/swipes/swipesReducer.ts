import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { pushNotificationsTypes } from '../../../core/state/pushNotifications/pushNotificationsTypes';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { swipesTypes } from './swipesTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const swipesReducer = combineFields({
  swipes: createReducer<unknown[]>([], {
    // A member whose account is gone leaves the deck.
    [pushNotificationsTypes.deletedUser]: (state, action) => {
      if (action.id === undefined || action.id === null) return state;
      const id = String(action.id);
      const next = state.filter((card) => String((card as { id?: unknown } | null)?.id) !== id);
      return next.length === state.length ? state : next;
    },
  }),
  count: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) => feedCount(feedOf(action), 'swipes', state),
  }),
  takeBackCount: createReducer<number>(0, {
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'swipeRevokeCounter', state),
  }),
  lastMatch: createReducer<unknown[]>([], {
    [swipesTypes.matched]: (state, action) =>
      action.conversation === undefined ? state : [...state, action.conversation],
  }),
});

export type SwipesState = ReturnType<typeof swipesReducer>;
