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
  Fields,
  listOf,
  memberPicture,
  unlockableFields,
  type Raw,
} from './common';

export function mapDeckCard(member: Raw | Fields): DeckCard {
  const card = Fields.from(member, 'member');
  return { ...cardWithCity(card), status: card.optionalText('statement', null) };
}

export function mapSwipeBatch(body: unknown): SwipeBatch {
  const envelope = Fields.body(body);
  return {
    swipes: listOf(envelope.value('items'), 'items', mapDeckCard),
    count: envelope.wholeNumber('swipesLeftOver'),
  };
}

export function mapMatch(conversation: unknown, what = 'conversation'): MatchRecord {
  const record = Fields.of(conversation, what);
  return {
    id: record.id('hash'),
    isNewMatch: record.flag('isNewMatch'),
    canAnswer: record.flag('canAnswer'),
    createdAt: record.text('createdAt'),
    users: record.list('users').map(cardWithProfileCity),
  };
}

/** A like answer: the match when the other member liked back, else null. */
export function mapLikeAnswer(payload: unknown): MatchRecord | null {
  const content = Fields.of(payload, 'items');
  return content.value('match') ? mapMatch(content.value('conversation'), 'items.conversation') : null;
}

export function mapUnlockedLike(like: Raw | Fields): UnlockedLike {
  const record = Fields.from(like, 'like');
  return {
    likeId: record.id('guid'),
    id: record.id('userGuid'),
    ...unlockableFields(record),
  };
}

export function mapLikeCard(like: Raw | Fields): LikeCard {
  const record = Fields.from(like, 'like');
  return { ...mapUnlockedLike(record), isMatch: record.value('likeStatus') === 'match' };
}

export function mapVisitCard(visit: Raw | Fields): VisitCard {
  const record = Fields.from(visit, 'visit');
  return {
    id: record.id('guid'),
    userId: record.id('userGuid'),
    ...unlockableFields(record),
  };
}

export function mapUnlockedVisitor(visit: Raw | Fields): UnlockedVisitor {
  const record = Fields.from(visit, 'visit');
  return {
    userId: record.id('userGuid'),
    name: record.text('name'),
    age: record.optionalWholeNumber('age', null),
    image: memberPicture(record, 'picture'),
  };
}
