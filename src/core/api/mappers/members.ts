import { GENDERS, type BlockedUsersPage, type SearchResult, type UserProfile } from '../records';
import { cardWithCity, cursorOf, Fields, listOf, memberPicture, profileDetails, truthy } from './common';

/** Another member's full profile; its id is the one that was asked for, whatever the answer says. */
export function mapUserProfile(id: string, payload: unknown): UserProfile {
  const user = Fields.of(payload, 'items').record('user');
  const details = user.record('profile');
  return {
    id,
    name: user.text('firstname'),
    age: user.wholeNumber('age'),
    gender: user.oneOf('gender', GENDERS),
    image: memberPicture(user, 'picture'),
    city: details.text('city'),
    status: user.optionalText('statement', null),
    friendRequestStatus: user.text('friendRequestStatus'),
    friendshipCounter: user.wholeNumber('friendshipCounter'),
    sentIcebreaker: truthy(details.value('sentIcebreaker')),
    ...profileDetails(details),
  };
}

export function mapSearchResult(body: unknown): SearchResult {
  const envelope = Fields.body(body);
  const meta = envelope.record('meta');
  return {
    results: listOf(envelope.value('items'), 'items', cardWithCity),
    // A page that says nothing of further results is the last one.
    moreRecords: meta.optionalRecord('pagination').optionalFlag('moreResults', false),
  };
}

/** The blocked list carries its paging inside the payload, not beside it. */
export function mapBlockedUsers(payload: unknown): BlockedUsersPage {
  const content = Fields.of(payload, 'items');
  return {
    users: listOf(content.value('users'), 'items.users', cardWithCity),
    nextCursor: cursorOf(content.optionalRecord('meta')),
  };
}
