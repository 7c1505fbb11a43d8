import { takeEvery } from 'redux-saga/effects';

import { profilesTypes } from '../../discovery/state/profiles/profilesTypes';
import { blockedUserTypes } from '../../settings/state/blocked/blockedUserTypes';
import { friendsTypes } from '../../social/state/friends/friendsTypes';
import { presentsTypes } from '../../social/state/presents/presentsTypes';
import type { AnyAction, SagaGroup } from '../../core/state/types';

/** The paid and social actions whose success the logged-in stack confirms with a short notice. */
export type ConfirmationKind = 'unblocked' | 'friendSlots' | 'presentSent' | 'friendRequestSent' | 'reported';

export const CONFIRMED_TYPES: Record<string, ConfirmationKind> = {
  [blockedUserTypes.unBlockUserSuccess]: 'unblocked',
  [friendsTypes.addOpenFriendRequestsSuccess]: 'friendSlots',
  [presentsTypes.sendGiftSuccess]: 'presentSent',
  [friendsTypes.sendFriendRequestSuccess]: 'friendRequestSent',
  // The report page and the page below it have closed by then, so the stack confirms the report.
  [profilesTypes.reportProfileSuccess]: 'reported',
};

type Listener = (kind: ConfirmationKind) => void;
const listeners = new Set<Listener>();

/** Successes as they happen; the logged-in stack listens while it is mounted. */
export const confirmationEvents = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  emit(kind: ConfirmationKind): void {
    for (const listener of [...listeners]) listener(kind);
  },
};

function announce(action: AnyAction) {
  const kind = CONFIRMED_TYPES[action.type];
  if (kind) confirmationEvents.emit(kind);
}

export const confirmationSagas: SagaGroup = {
  *watchConfirmations() {
    yield takeEvery(Object.keys(CONFIRMED_TYPES), announce);
  },
};
