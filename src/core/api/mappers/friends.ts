import type { FriendRequest, UserCard } from '../records';
import { Fields, listOf, memberCard, memberPicture } from './common';

/** A friend's card out of the entry's `userData`. */
export function mapFriendCard(entry: Fields): UserCard {
  const member = entry.record('userData');
  return memberCard(member, member.text('city'), memberPicture(member, 'profilePicture'));
}

export function mapFriends(payload: unknown): UserCard[] {
  return listOf(payload, 'items', mapFriendCard);
}

export function mapFriendRequests(payload: unknown): FriendRequest[] {
  return listOf(payload, 'items', (entry) => ({
    ...mapFriendCard(entry),
    ownRequest: entry.flag('ownRequest'),
  }));
}

export function mapFriendAnswer(payload: unknown): UserCard {
  return mapFriendCard(Fields.of(payload, 'items'));
}
