import type {
  DeckCard,
  ImageVariants,
  MatchRecord,
  MemberPicture,
  UserCard,
} from '../../../core/api/records';

/**
 * A card of the deck as `GetSwipes` maps it; a card that came back through a take-back also carries
 * `alreadySwiped`, so the deck lets it fly in.
 */
export interface SwipeCardRecord extends Omit<DeckCard, 'status' | 'image'> {
  status?: string | number | null;
  image: ImageVariants | MemberPicture;
  alreadySwiped?: boolean;
}

/** What a like or pass carries: the deck card, or the member's cached profile from the profile page. */
export type SwipedMember = SwipeCardRecord | (UserCard & Record<string, unknown>);

/** A queued match: from a like it carries `canAnswer`, from a push it does not. */
export type QueuedMatch = Omit<MatchRecord, 'canAnswer'> & { canAnswer?: boolean };
