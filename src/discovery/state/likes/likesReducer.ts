import type { Collection } from '../../../core/state/helpers/collectionHelpers';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { pushNotificationsTypes } from '../../../core/state/pushNotifications/pushNotificationsTypes';
import { profilesTypes } from '../profiles/profilesTypes';
import {
  addEntry,
  collectionHandlers,
  dropEntry,
  emptyCollection,
  newCountReducer,
  pagedListFields,
  patchEntry,
} from '../pagedList/pagedListReducer';
import type { UnlockState } from '../pagedList/pagedListRecords';
import { swipesTypes } from '../swipes/swipesTypes';
import type { LikeCardInput } from './likesActions';
import { likesTypes } from './likesTypes';

/** A like as the list keeps it, under the liker's member id. */
export type LikeEntry = LikeCardInput & UnlockState;

export const likesReducer = combineFields({
  ...pagedListFields(likesTypes),
  collection: createReducer<Collection<LikeEntry>>(emptyCollection, {
    ...collectionHandlers(likesTypes, (answer): LikeEntry[] => answer.likes),
    [likesTypes.addLike]: (state, action) => addEntry(state, action.like),
    [likesTypes.addMatch]: (state, action) =>
      addEntry(state, { ...action.matchedUser, id: action.id, isMatch: true, unlocked: true }),
    // A like back on the matches page makes the like mutual.
    [swipesTypes.swipeRight]: (state, action) =>
      patchEntry(state, action.id, (entry) => ({ ...entry, isMatch: true })),
    [profilesTypes.reportProfileSuccess]: (state, action) =>
      action.blocked ? dropEntry(state, action.user.id) : state,
    [pushNotificationsTypes.deletedUser]: (state, action) => dropEntry(state, action.id),
  }),
  newLikes: newCountReducer(likesTypes, 'newLikes', likesTypes.addLike),
});

export type LikesState = ReturnType<typeof likesReducer>;
