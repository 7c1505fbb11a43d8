import { profilesTypes } from '../../discovery/state/profiles/profilesTypes';
import { blockedUserTypes } from '../../settings/state/blocked/blockedUserTypes';
import { friendsTypes } from '../../social/state/friends/friendsTypes';
import { presentsTypes } from '../../social/state/presents/presentsTypes';
import { takeEvery } from '../../core/state/helpers/effects';
import type { ActionOfType, SagaGroup } from '../../core/state/types';

/** The paid and social actions whose success the logged-in stack confirms with a short notice. */
export type ConfirmationKind = 'unblocked' | 'friendSlots' | 'presentSent' | 'friendRequestSent' | 'reported';

export const CONFIRMED_TYPES = {
  [blockedUserTypes.unBlockUserSuccess]: 'unblocked',
  [friendsTypes.addOpenFriendRequestsSuccess]: 'friendSlots',
  [presentsTypes.sendGiftSuccess]: 'presentSent',
  [friendsTypes.sendFriendRequestSuccess]: 'friendRequestSent',
  // The report page and the page below it have closed by then, so the stack confirms the report.
  [profilesTypes.reportProfileSuccess]: 'reported',
} as const satisfies Record<string, ConfirmationKind>;

type ConfirmedType = keyof typeof CONFIRMED_TYPES;

const confirmedTypes = Object.keys(CONFIRMED_TYPES) as ConfirmedType[];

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

function announce(action: ActionOfType<ConfirmedType>) {
  confirmationEvents.emit(CONFIRMED_TYPES[action.type]);
}

export const confirmationSagas: SagaGroup = {
  *watchConfirmations() {
    yield takeEvery(confirmedTypes, announce);
  },
};
