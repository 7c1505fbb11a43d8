import { ApiClient, type UnlockedVisitor, type VisitCard } from '../../../core/api';
import { track } from '../../../core/tracking';
import { pagedListWorkflows } from '../pagedList/pagedListSagas';
import { visitorsActions } from './visitorsActions';
import { visitorTypes } from './visitorsTypes';

const visitors = pagedListWorkflows<VisitCard, UnlockedVisitor>({
  types: visitorTypes,
  actions: visitorsActions,
  firstPage: async () => {
    const page = await ApiClient.GetVisitors();
    return { entries: page.visitors, nextCursor: page.nextCursor };
  },
  nextPage: async (cursor) => {
    const page = await ApiClient.GetVisitors(cursor);
    return { entries: page.visitors, nextCursor: page.nextCursor };
  },
  recent: (since) => ApiClient.GetRecentVisitors(since),
  unlock: (action) => ApiClient.UnlockVisitor(String(action.id)),
  unlockKey: (action) => String(action.id),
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
