import { createSelector } from 'reselect';

import type { RootState } from '../../../app/state/rootReducer';

/** An interstitial is due at every ninth counted action. */
export const INTERSTITIAL_EVERY = 9;

const getCount = (state: RootState) => state.actionCount;

export const actionCountSelectors = {
  /** The count stands on a positive multiple of 9 (9, 18, 27, ...). */
  showInterstitial: createSelector([getCount], (count) => count !== 0 && count % INTERSTITIAL_EVERY === 0),
};
