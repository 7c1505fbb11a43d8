import type { VisitCard } from '../../../core/api/records';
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
} from '../pagedList/pagedListReducer';
import type { UnlockState } from '../pagedList/pagedListRecords';
import { visitorTypes } from './visitorsTypes';

/** A visit as the list keeps it, under the visit's own id. */
export type VisitEntry = VisitCard & UnlockState;

/** Every visit of the member `userId` leaves the list. */
function withoutVisitsOf(state: Collection<VisitEntry>, userId: string): Collection<VisitEntry> {
  const gone = new Set(state.allIds.filter((id) => String(state.byId[id]?.userId) === userId));
  if (gone.size === 0) return state;
  const byId = { ...state.byId };
  for (const id of gone) delete byId[id];
  return { ...state, byId, allIds: state.allIds.filter((id) => !gone.has(id)) };
}

export const visitorsReducer = combineFields({
  ...pagedListFields(visitorTypes),
  collection: createReducer<Collection<VisitEntry>>(emptyCollection, {
    ...collectionHandlers(visitorTypes, (answer): VisitEntry[] => answer.visitors),
    [visitorTypes.addNewVisitor]: (state, action) => addEntry(state, action.visitor),
    [profilesTypes.reportProfileSuccess]: (state, action) =>
      action.blocked ? withoutVisitsOf(state, action.user.id) : state,
    [pushNotificationsTypes.deletedUser]: (state, action) => dropEntry(state, action.visitorId),
  }),
  newVisitors: newCountReducer(visitorTypes, 'newVisitors', visitorTypes.addNewVisitor),
  showInfo: createReducer<boolean>(true, { [visitorTypes.infoShown]: () => false }),
});

export type VisitorsState = ReturnType<typeof visitorsReducer>;
