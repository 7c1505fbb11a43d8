import type { NextCursor, UnlockedVisitor, VisitCard } from '../../../core/api/records';
import { localIsoTimestamp } from '../../../core/state/helpers/timestamps';
import { visitorTypes } from './visitorsTypes';

export const visitorsActions = {
  /** Loads the first page of visits. */
  load: () => ({ type: visitorTypes.load }),
  loadSuccess: (visitors: VisitCard[], nextCursor: NextCursor) => ({
    type: visitorTypes.loadSuccess,
    visitors,
    nextCursor,
    timestamp: localIsoTimestamp(),
  }),
  loadFailure: (error: unknown) => ({ type: visitorTypes.loadFailure, error }),
  loadMore: (cursor: string) => ({ type: visitorTypes.loadMore, cursor }),
  loadMoreSuccess: (visitors: VisitCard[], nextCursor: NextCursor) => ({
    type: visitorTypes.loadMoreSuccess,
    visitors,
    nextCursor,
  }),
  loadMoreFailure: (error: unknown) => ({ type: visitorTypes.loadMoreFailure, error }),
  /** Loads the visits since `timestamp`. */
  loadRecent: (timestamp: string) => ({ type: visitorTypes.loadRecent, timestamp }),
  loadRecentSuccess: (visitors: VisitCard[]) => ({
    type: visitorTypes.loadRecentSuccess,
    visitors,
    timestamp: localIsoTimestamp(),
  }),
  loadRecentFailure: (error: unknown) => ({ type: visitorTypes.loadRecentFailure, error }),
  /** Unlocks the visit `id` for `value` coins. */
  unlock: (id: string, value: number) => ({ type: visitorTypes.unlock, id, value }),
  unlockSuccess: (id: string, userInfo: UnlockedVisitor) => ({
    type: visitorTypes.unlockSuccess,
    id,
    userInfo,
  }),
  unlockFailure: (id: string, error: unknown) => ({ type: visitorTypes.unlockFailure, id, error }),
  setLastLoadTime: (time: string) => ({ type: visitorTypes.setLastLoadTime, time }),
  /** A visit card as a push brings it: the visit's id under `id`. */
  addNewVisitor: (visitor: VisitCard) => ({ type: visitorTypes.addNewVisitor, visitor }),
  /** The unlock explanation was closed or confirmed; it is not shown again. */
  infoShown: () => ({ type: visitorTypes.infoShown }),
};
