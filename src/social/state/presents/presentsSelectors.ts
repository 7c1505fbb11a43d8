import { createSelector } from 'reselect';

import type { Present } from '../../../core/api/records';
import type { RootState } from '../../../app/state/rootReducer';
import type { GiftBook, PresentUser } from './presentsReducer';

/** One row of the presents lists: a member and the gifts between the two. */
export interface GiftOverviewEntry {
  user: PresentUser;
  gifts: Present[];
}

/** The time of a member's latest gift; a missing or unreadable time counts as newer than every other. */
function giftTime(user: PresentUser): number {
  const time = Date.parse(String((user as { lastGiftSent?: unknown }).lastGiftSent ?? ''));
  return Number.isNaN(time) ? Infinity : time;
}

/** The members with their gifts, newest gift first; members of equal times in reverse list order. */
export function overviewOf(gifts: GiftBook['gifts'], users: GiftBook['users']): GiftOverviewEntry[] {
  const groups = new Map<string, Present[]>();
  for (const gift of Object.values(gifts)) {
    const key = String(gift.userId);
    groups.set(key, [...(groups.get(key) ?? []), gift]);
  }
  const entries = users.allIds.flatMap((id) => {
    const user = users.byId[id];
    const group = groups.get(id);
    return user && group ? [{ user, gifts: group, time: giftTime(user) }] : [];
  });
  // A stable sort from oldest to newest, turned round as a whole.
  entries.sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? -1 : 1));
  return entries.reverse().map(({ user, gifts: group }) => ({ user, gifts: group }));
}

const received = (state: RootState) => state.presents.receivedGifts;
const sent = (state: RootState) => state.presents.sentGifts;
const receivedOverview = createSelector(
  [(state: RootState) => received(state).gifts, (state: RootState) => received(state).users],
  overviewOf,
);
const sentOverview = createSelector(
  [(state: RootState) => sent(state).gifts, (state: RootState) => sent(state).users],
  overviewOf,
);

export const presentsSelectors = {
  getGiftList: (state: RootState) => state.presents.giftList,
  getIsSending: (state: RootState) => state.presents.isSending,
  getGiftOverview: createSelector(
    [
      receivedOverview,
      (state: RootState) => received(state).isLoading,
      sentOverview,
      (state: RootState) => sent(state).isLoading,
    ],
    (receivedGifts, receivedIsLoading, sentGifts, sentIsLoading) => ({
      receivedGifts,
      receivedIsLoading,
      sentGifts,
      sentIsLoading,
    }),
  ),
};
