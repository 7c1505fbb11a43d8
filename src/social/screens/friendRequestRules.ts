import { FRIEND_REQUEST_LIMIT, friendShipStatus } from '../state/friends/friendsTypes';

/** What the friend button of a member's profile reads, shows and does, by the member's friend status. */
export interface FriendButtonLook {
  text: 'friends' | 'deleteRequest' | 'buttons.befriend';
  icon: 'friends' | 'remove-friend' | 'add-friend';
  tap: 'none' | 'withdraw' | 'befriend';
}

export function friendButtonLook(status: string | null | undefined): FriendButtonLook {
  switch (status) {
    case friendShipStatus.accepted:
      return { text: 'friends', icon: 'friends', tap: 'none' };
    case friendShipStatus.pending:
      return { text: 'deleteRequest', icon: 'remove-friend', tap: 'withdraw' };
    default:
      return { text: 'buttons.befriend', icon: 'add-friend', tap: 'befriend' };
  }
}

/** Whether the member has used up the requests they may send to this member. */
export function requestLimitReached(counter: number | null | undefined): boolean {
  return (Number(counter) || 0) >= FRIEND_REQUEST_LIMIT;
}

/**
 * What a tap on "Add" does: at the limit it only explains, without a free slot it offers slots,
 * otherwise it sends the request. The profile page and the gallery pager follow the same rule.
 */
export function befriendStep(
  counter: number | null | undefined,
  hasFreeSlot: boolean,
): 'limit' | 'buy' | 'send' {
  if (requestLimitReached(counter)) return 'limit';
  return hasFreeSlot ? 'send' : 'buy';
}

/** Withdrawing the last request the member may send warns first: no new one can follow it. */
export function withdrawNeedsWarning(counter: number | null | undefined): boolean {
  return requestLimitReached(counter);
}
