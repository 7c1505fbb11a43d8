import { createSelector } from 'reselect';

import { profileSelectors } from '../../../account/state/profile/profileSelectors';
import type { RootState } from '../../../app/state/rootReducer';

const getDeck = (state: RootState) => state.swipes.swipes;
const getCount = (state: RootState) => state.swipes.count;
const getQueue = (state: RootState) => state.swipes.lastMatch;
const getTakeBackCount = (state: RootState) => state.swipes.takeBackCount;

export const swipesSelectors = {
  getIsLoading: (state: RootState) => state.swipes.isLoading,
  /** A selector of the first `n` cards of the deck; each screen makes its own. */
  makeGetFirstSwipes: (n: number) => createSelector([getDeck], (deck) => deck.slice(0, n)),
  getHasUsers: createSelector([getDeck], (deck) => deck.length > 0),
  /** Null until the server has reported the swipes left; then whether any are left. */
  getHasSwipes: createSelector([getCount], (count): boolean | null => (count < 0 ? null : count > 0)),
  /** The oldest queued match. */
  getLastMatch: createSelector([getQueue], (queue) => queue[0]),
  getHasMatch: createSelector([getQueue], (queue) => queue.length > 0),
  getLastSwipe: (state: RootState) => state.swipes.lastSwipe,
  /** Premium members take back without limit; others while the counter is not 0. */
  getCanTakeBack: createSelector(
    [profileSelectors.getIsSubscribed, getTakeBackCount],
    (isSubscribed, takeBackCount) => isSubscribed === true || takeBackCount !== 0,
  ),
  getSwipeLength: createSelector([getDeck], (deck) => deck.length),
};
