import type { FriendRequest, UserCard } from '../records';
import { memberCard, raw, rawList, type Raw } from './common';

/** A friend's card out of the entry's `userData`. */
export function mapFriendCard(userData: unknown): UserCard {
  const member: Raw = raw(userData, 'userData');
  return memberCard(member, member.city, member.profilePicture);
}

export function mapFriends(payload: unknown): UserCard[] {
  return rawList(payload, 'items').map((entry) => mapFriendCard(entry.userData));
}

export function mapFriendRequests(payload: unknown): FriendRequest[] {
  return rawList(payload, 'items').map((entry) => ({
    ...mapFriendCard(entry.userData),
    ownRequest: entry.ownRequest as boolean,
  }));
}

export function mapFriendAnswer(payload: unknown): UserCard {
  return mapFriendCard(raw(payload, 'items').userData);
}
