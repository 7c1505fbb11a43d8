import { dropFromCollection, putInCollection } from '../../../core/state/helpers/collectionHelpers';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { pushNotificationsTypes } from '../../../core/state/pushNotifications/pushNotificationsTypes';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { likesTypes } from './likesTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const likesReducer = combineFields({
  collection: createReducer<Record<string, unknown>>(
    { byId: {}, allIds: [] },
    {
      [likesTypes.addLike]: (state, action) => {
        const like = action.like as { id?: unknown } | undefined;
        return like?.id === undefined ? state : putInCollection(state, like.id, like);
      },
      [likesTypes.addMatch]: (state, action) =>
        action.id === undefined
          ? state
          : putInCollection(state, action.id, {
              ...(action.matchedUser as Record<string, unknown>),
              isMatch: true,
              unlocked: true,
            }),
      [pushNotificationsTypes.deletedUser]: (state, action) => dropFromCollection(state, action.id),
    },
  ),
  lastLoadTime: createReducer<string | null>(null),
  lastQuery: createReducer<string | null>(null),
  newLikes: createReducer<number>(0, {
    [likesTypes.addLike]: (state) => state + 1,
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'newLikes', state, { nullAs: 0 }),
  }),
});

export type LikesState = ReturnType<typeof likesReducer>;
