import type {
  DeckCard,
  LikeCard,
  MatchRecord,
  SwipeBatch,
  UnlockedLike,
  UnlockedVisitor,
  VisitCard,
} from '../records';
import {
  cardWithCity,
  cardWithProfileCity,
  plainImage,
  raw,
  rawList,
  unlockableFields,
  type Raw,
} from './common';

export function mapDeckCard(member: Raw): DeckCard {
  return { ...cardWithCity(member), status: member.statement as string };
}

export function mapSwipeBatch(body: unknown): SwipeBatch {
  const envelope = raw(body, 'answer body');
  return {
    swipes: rawList(envelope.items, 'items').map(mapDeckCard),
    count: envelope.swipesLeftOver as number,
  };
}

export function mapMatch(conversation: unknown): MatchRecord {
  const record = raw(conversation, 'conversation');
  return {
    id: record.hash as string,
    isNewMatch: record.isNewMatch as boolean,
    canAnswer: record.canAnswer as boolean,
    createdAt: record.createdAt as string,
    users: rawList(record.users, 'conversation.users').map(cardWithProfileCity),
  };
}

/** A like answer: the match when the other member liked back, else null. */
export function mapLikeAnswer(payload: unknown): MatchRecord | null {
  const content = raw(payload, 'items');
  return content.match ? mapMatch(content.conversation) : null;
}

export function mapUnlockedLike(like: Raw): UnlockedLike {
  return {
    likeId: like.guid as string,
    id: like.userGuid as string,
    ...unlockableFields(like),
  };
}

export function mapLikeCard(like: Raw): LikeCard {
  return { ...mapUnlockedLike(like), isMatch: like.likeStatus === 'match' };
}

export function mapVisitCard(visit: Raw): VisitCard {
  return {
    id: visit.guid as string,
    userId: visit.userGuid as string,
    ...unlockableFields(visit),
  };
}

export function mapUnlockedVisitor(visit: Raw): UnlockedVisitor {
  return {
    userId: visit.userGuid as string,
    name: visit.name as string,
    age: visit.age as number,
    image: plainImage(visit.picture),
  };
}
