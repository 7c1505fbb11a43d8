import type { BlockedUsersPage, SearchResult, UserProfile } from '../records';
import {
  cardWithCity,
  nextCursorOf,
  optional,
  plainImage,
  profileDetails,
  raw,
  rawList,
  truthy,
} from './common';

/** Another member's full profile; its id is the one that was asked for, whatever the answer says. */
export function mapUserProfile(id: string, payload: unknown): UserProfile {
  const user = raw(raw(payload, 'items').user, 'items.user');
  const details = optional(user.profile);
  return {
    id,
    name: user.firstname as string,
    age: user.age as number,
    gender: user.gender as string,
    image: plainImage(user.picture),
    city: details.city as string,
    status: user.statement as string,
    friendRequestStatus: user.friendRequestStatus as string,
    friendshipCounter: user.friendshipCounter as number,
    sentIcebreaker: truthy(details.sentIcebreaker),
    ...profileDetails(details),
  };
}

export function mapSearchResult(body: unknown): SearchResult {
  const envelope = raw(body, 'answer body');
  const meta = raw(envelope.meta, 'meta');
  return {
    results: rawList(envelope.items, 'items').map(cardWithCity),
    moreRecords: optional(meta.pagination).moreResults as boolean,
  };
}

/** The blocked list carries its paging inside the payload, not beside it. */
export function mapBlockedUsers(payload: unknown): BlockedUsersPage {
  const content = raw(payload, 'items');
  const meta = optional(content.meta);
  return {
    users: rawList(content.users, 'items.users').map(cardWithCity),
    nextCursor: nextCursorOf(meta),
  };
}
