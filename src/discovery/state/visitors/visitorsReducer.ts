import { dropFromCollection, putInCollection } from '../../../core/state/helpers/collectionHelpers';
import { combineFields, createReducer } from '../../../core/state/helpers/sliceHelpers';
import { pushNotificationsTypes } from '../../../core/state/pushNotifications/pushNotificationsTypes';
import { feedCount, feedOf } from '../../../core/state/userInformation/feedFields';
import { userInformationTypes } from '../../../core/state/userInformation/userInformationTypes';
import { visitorsTypes } from './visitorsTypes';

// Filled in by the feature; every field starts from its own initial value. The feed's counters and flags
// are mirrored from each feed answer that carries them.
export const visitorsReducer = combineFields({
  collection: createReducer<Record<string, unknown>>(
    { byId: {}, allIds: [] },
    {
      [visitorsTypes.addNewVisitor]: (state, action) => {
        const visitor = action.visitor as { id?: unknown } | undefined;
        return visitor?.id === undefined ? state : putInCollection(state, visitor.id, visitor);
      },
      [pushNotificationsTypes.deletedUser]: (state, action) => dropFromCollection(state, action.visitorId),
    },
  ),
  lastLoadTime: createReducer<string | null>(null),
  lastQuery: createReducer<string | null>(null),
  showInfo: createReducer<boolean>(true),
  newVisitors: createReducer<number>(0, {
    [visitorsTypes.addNewVisitor]: (state) => state + 1,
    [userInformationTypes.getUserFeedSuccess]: (state, action) =>
      feedCount(feedOf(action), 'newVisitors', state, { nullAs: 0 }),
  }),
});

export type VisitorsState = ReturnType<typeof visitorsReducer>;
