import { ApiClient, type UnlockedVisitor, type VisitCard } from '../../../core/api';
import { track } from '../../../core/tracking';
import { pagedListWorkflows } from '../pagedList/pagedListSagas';
import { visitorsActions } from './visitorsActions';
import { visitorTypes } from './visitorsTypes';

const visitors = pagedListWorkflows<VisitCard, UnlockedVisitor, typeof visitorTypes>({
  types: visitorTypes,
  actions: visitorsActions,
  // The first page asks from the list's own start cursor.
  page: async (cursor) => {
    const { visitors: entries, nextCursor } = await ApiClient.GetVisitors(cursor);
    return { entries, nextCursor };
  },
  recent: (since) => ApiClient.GetRecentVisitors(since),
  unlock: (action) => ApiClient.UnlockVisitor(action.id),
  unlockKey: (action) => action.id,
  afterUnlock: () => track('visitorUnlock'),
  recentSetsLastLoadTime: false,
});

export const visitorSagas = {
  handleLoadVisitors: visitors.firstPages,
  handleLoadMore: visitors.nextPages,
  handleLoadRecentVisitors: visitors.recentEntries,
  handleLastLoad: visitors.lastLoad,
  handleUnlockVisitors: visitors.unlocks,
};
