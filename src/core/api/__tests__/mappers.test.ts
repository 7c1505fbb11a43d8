import { mapOwnProfile, mapSignIn } from '../mappers/account';
import { AnswerShapeError, nextCursorOf } from '../mappers/common';
import {
  mapConversation,
  mapConversations,
  mapSentMessage,
  renameLastMessage,
} from '../mappers/conversations';
import { mapFriendRequests, mapFriends } from '../mappers/friends';
import { mapGalleryItems, mapUnlockedImage } from '../mappers/media';
import { mapBlockedUsers, mapSearchResult, mapUserProfile } from '../mappers/members';
import { mapGifts, mapPriceList, mapSalePackage } from '../mappers/shop';
import { mapLikeAnswer, mapLikeCard, mapVisitCard } from '../mappers/voting';
import answers from './fixtures/answers.json';

type Raw = Record<string, unknown>;

describe('own profile', () => {
  const user = answers.signIn.items.user;

  test('sign-in carries result code and token in front of the profile', () => {
    const result = mapSignIn(answers.signIn);
    expect(Object.keys(result).slice(0, 2)).toEqual(['statusCode', 'token']);
    expect(result).toMatchObject({
      statusCode: 2000,
      token: 'tok-123',
      id: 'u-own',
      profile: { id: 'u-own', hair: 'brown', acceptedTC: 1, image: { uri: user.picture } },
      settings: { age: [28, 40], gender: 2, radius: 50 },
      forceDarkMode: 0,
    });
  });

  test.each([
    ['sent as 0', 'allowPushNewMessage', false],
    ['sent as 1', 'allowPushNewMatch', true],
    ['missing', 'allowPushNewLike', true],
    ['sent as false (only the number 0 turns it off)', 'allowPushNewVisitor', true],
  ])('a push switch %s', (_case, name, expected) => {
    const { permissions } = mapOwnProfile(user);
    expect(permissions[name as keyof typeof permissions]).toBe(expected);
  });

  test.each([
    ['no picture at sign-in', undefined, {}, {}],
    [
      'an empty picture at sign-up',
      '',
      { uri: 'file:///new.jpeg', id: 'img-1' },
      { uri: 'file:///new.jpeg', id: 'img-1' },
    ],
    [
      'a picture at sign-up',
      'https://x/p.jpeg',
      { uri: 'file:///new.jpeg', id: 'img-1' },
      { uri: 'https://x/p.jpeg' },
    ],
  ])('%s', (_case, picture, fallback, expected) => {
    expect(mapOwnProfile({ ...user, picture }, fallback).profile.image).toEqual(expected);
  });

  test('a sign-in answer without a user is refused with a plain error', () => {
    expect(() => mapSignIn({ statusCode: 2000, items: { accessToken: 't' } })).toThrow(AnswerShapeError);
  });
});

describe('other member profile', () => {
  test('takes the id from the request, not from the answer', () => {
    const profile = mapUserProfile('asked-for', answers.profile.items);
    expect(profile).toMatchObject({
      id: 'asked-for',
      name: 'Ben',
      status: 'coffee',
      city: 'Ulm',
      hair: 'black',
      image: { uri: 'https://media.example.org/ben.jpeg' },
      sentIcebreaker: true,
    });
  });

  test('a missing icebreaker flag is false', () => {
    const items = { user: { ...answers.profile.items.user, profile: { city: 'Ulm' } } };
    expect(mapUserProfile('x', items).sentIcebreaker).toBe(false);
  });

  test('an answer without a user is refused', () => {
    expect(() => mapUserProfile('x', {})).toThrow(AnswerShapeError);
  });
});

describe('paging cursors', () => {
  test.each([
    [{ pagination: { next_cursor: 12 } }, '12'],
    [{ pagination: { next_cursor: 'abc' } }, 'abc'],
    [{ pagination: { next_cursor: null } }, null],
    [{ pagination: {} }, null],
    [{}, null],
  ])('meta %j gives %p', (meta, expected) => {
    expect(nextCursorOf(meta)).toBe(expected);
  });

  test('a page without meta is refused', () => {
    expect(() => nextCursorOf(undefined)).toThrow(AnswerShapeError);
  });

  test('search results without meta are refused', () => {
    expect(() => mapSearchResult({ items: [] })).toThrow(AnswerShapeError);
  });

  test('the blocked list reads its cursor inside the payload', () => {
    const member = { guid: 'b-1', firstname: 'Eli', age: 50, city: 'Hof', picture: 'p' };
    expect(mapBlockedUsers({ users: [member], meta: { pagination: { next_cursor: 2 } } })).toEqual({
      users: [{ id: 'b-1', name: 'Eli', age: 50, city: 'Hof', image: { uri: 'p' } }],
      nextCursor: '2',
    });
    expect(mapBlockedUsers({ users: [] }).nextCursor).toBeNull();
  });
});

describe('likes, visits and matches', () => {
  test.each([
    ['"match"', 0, true],
    ['"like"', 1, false],
    ['missing', 2, false],
  ])('likeStatus %s (entry %i) gives isMatch %p', (_case, index, expected) => {
    expect(mapLikeCard(answers.likes.items[index] as Raw).isMatch).toBe(expected);
  });

  test('a like card keeps both ids apart', () => {
    expect(mapLikeCard(answers.likes.items[0] as Raw)).toEqual({
      likeId: 'like-1',
      id: 'u-1',
      unlocked: false,
      name: 'Cleo',
      age: 27,
      city: 'Bonn',
      createdAt: '2026-12-30T10:00:00Z',
      isMatch: true,
      image: { uri: 'https://media.example.org/cleo.jpeg' },
    });
  });

  test('a visit card: the visit id is `id`, the visitor is `userId`', () => {
    expect(mapVisitCard(answers.visitors.items[0] as Raw)).toMatchObject({ id: 'visit-1', userId: 'u-9' });
  });

  test.each([
    ['match false', { match: false, conversation: answers.likeMatch.items.conversation }, null],
    ['match missing', {}, null],
  ])('a like answer with %s gives no match', (_case, items, expected) => {
    expect(mapLikeAnswer(items)).toBe(expected);
  });

  test('a mutual like gives the match with member cities from their profiles', () => {
    expect(mapLikeAnswer(answers.likeMatch.items)).toEqual({
      id: 'conv-7',
      isNewMatch: true,
      canAnswer: true,
      createdAt: '2026-12-31T12:00:00Z',
      users: [
        { id: 'u-own', name: 'Anna', age: 31, city: 'Kiel', image: { uri: 'p1' } },
        { id: 'u-1', name: 'Cleo', age: 27, city: 'Bonn', image: { uri: 'p2' } },
      ],
    });
  });

  test('a like answer without items is refused', () => {
    expect(() => mapLikeAnswer(undefined)).toThrow(AnswerShapeError);
  });
});

describe('conversations and messages', () => {
  const [withMessage, withoutMessage] = answers.conversations.items as Raw[];

  test.each([
    [true, true],
    [false, false],
  ])('asked for favourites only: %p gives isFavorite %p', (favorites, expected) => {
    expect(mapConversations([withMessage], favorites)[0].isFavorite).toBe(expected);
  });

  test('the last message gets the app names; a later old name wins over an earlier new one', () => {
    expect(mapConversation(withMessage, false).lastMessage).toEqual({
      id: 'm-9',
      userId: 'u-1',
      type: 'text',
      text: 'Hallo',
      createdAt: '2026-12-31T11:00:00Z',
      message: { cost: 0 },
    });
    expect(renameLastMessage({ MessageType: 'gift', type: 'text' })).toEqual({ type: 'text' });
  });

  test.each([
    ['missing', undefined, false],
    ['null', null, true],
  ])('a last message that is %s stays so', (_case, lastMessage, present) => {
    const record = mapConversation({ ...withoutMessage, lastMessage }, false);
    expect('lastMessage' in record).toBe(present);
    expect(record.lastMessage ?? undefined).toBeUndefined();
  });

  test('sentIcebreaker is true for any truthy value', () => {
    expect(mapConversations(answers.conversations.items, false).map((c) => c.sentIcebreaker)).toEqual([
      false,
      true,
    ]);
  });

  test('a conversation without members is refused', () => {
    expect(() => mapConversations([{ hash: 'c' }], false)).toThrow(AnswerShapeError);
  });

  test.each([
    ['keeps the id it was sent with', 'conv-mine', 'conv-mine'],
    ['takes the server hash without one', undefined, 'conv-from-server'],
  ])('a sent message %s', (_case, conversationId, expected) => {
    const message = mapSentMessage(answers.messages.items[0], conversationId);
    expect(message).toEqual({
      id: 'm-1',
      userId: 'u-1',
      text: 'Hi',
      type: 'text',
      createdAt: '2026-12-31T10:00:00Z',
      conversationId: expected,
      message: { cost: 5 },
    });
  });
});

describe('gifts, prices and products', () => {
  test('a gift with children gives the size list, main picture first', () => {
    expect(mapGifts(answers.gifts.items)[0]).toEqual({
      key: 'gift_rose',
      price: 20,
      image: [
        { uri: 'https://media.example.org/gifts/rose.png', height: 300, width: 200 },
        { uri: 'https://media.example.org/gifts/small/rose.png', height: 60, width: 40 },
      ],
    });
  });

  test('a gift whose children list is empty gives the plain address', () => {
    expect(mapGifts(answers.gifts.items)[1].image).toEqual({
      uri: 'https://media.example.org/gifts/bear.png',
    });
  });

  test('a gift without media meta is refused', () => {
    expect(() => mapGifts([{ key: 'k', media: { filepath: 'a', filename: 'b' } }])).toThrow(AnswerShapeError);
  });

  test('the later of two prices for one key stands', () => {
    expect(
      mapPriceList([
        { key: 'unlock_vote', coinCosts: 10 },
        { key: 'send_icebreaker', coinCosts: 5 },
        { key: 'unlock_vote', coinCosts: 15 },
      ]),
    ).toEqual({ unlock_vote: 15, send_icebreaker: 5 });
  });

  test.each([
    ['listed', 'p-2', { id: 'p-2', count: 500, focus: true, extraCoins: { paypal: 50 }, prevCount: 400 }],
    [
      'not listed',
      'p-9',
      { id: undefined, count: undefined, focus: undefined, extraCoins: undefined, prevCount: undefined },
    ],
  ])('a sale package that is %s', (_case, id, expected) => {
    const products = [
      { externalId: 'p-1', count: 100 },
      { externalId: 'p-2', count: 500, focus: true, extracoins: { paypal: 50 }, prevCount: 400 },
    ];
    expect(mapSalePackage({ products }, id)).toEqual(expected);
  });
});

describe('gallery pictures', () => {
  const gallery = mapGalleryItems(answers.gallery.items, 'member-1');

  test.each([
    ['visible 2', 0, true],
    ['visible "friends" (a text)', 1, false],
    ['visible 1', 2, false],
  ])('%s (item %i) gives onlyForFriends %p', (_case, index, expected) => {
    expect(gallery[index].onlyForFriends).toBe(expected);
  });

  test.each([
    ['false', 0, true],
    ['missing', 1, false],
    ['true', 2, false],
  ])('unlockedForUser %s (item %i) gives locked %p', (_case, index, expected) => {
    expect(gallery[index].locked).toBe(expected);
  });

  test.each([
    [
      'children give the size list, missing sizes as 0',
      0,
      [
        { uri: 'https://media.example.org/pic-1.jpeg', height: 1200, width: 900 },
        { uri: 'https://media.example.org/pic-1-s.jpeg', height: 0, width: 300 },
      ],
    ],
    [
      'an empty children list gives the main picture alone',
      1,
      [{ uri: 'https://media.example.org/pic-2.jpeg', height: 0, width: 0 }],
    ],
    ['no children gives the plain address', 2, { uri: 'https://media.example.org/pic-3.jpeg' }],
  ])('%s', (_case, index, expected) => {
    expect(gallery[index].image).toEqual(expected);
  });

  test('every item belongs to the gallery that was asked for', () => {
    expect(gallery.map((item) => [item.id, item.galleryId, item.isProfile])).toEqual([
      ['pic-1', 'member-1', 1],
      ['pic-2', 'member-1', 0],
      ['pic-3', 'member-1', undefined],
    ]);
  });

  test('an unlocked picture joins path and file name and reads sizes from meta', () => {
    expect(mapUnlockedImage(answers.unlock.items)).toEqual({
      isBillable: true,
      locked: false,
      image: [
        { uri: 'https://media.example.org/full/pic-2.jpeg', height: 800, width: 600 },
        { uri: 'https://media.example.org/small/pic-2.jpeg', height: 0, width: 150 },
      ],
    });
  });

  test('an unlock answer without meta is refused', () => {
    expect(() => mapUnlockedImage({ filepath: 'a', filename: 'b' })).toThrow(AnswerShapeError);
  });
});

describe('friends', () => {
  const entry = {
    ownRequest: true,
    userData: { guid: 'f-1', firstname: 'Gil', age: 22, city: 'Aue', profilePicture: 'pp', picture: 'wrong' },
  };

  test('a friend card comes from userData with its profilePicture', () => {
    expect(mapFriends([entry])).toEqual([
      { id: 'f-1', name: 'Gil', age: 22, city: 'Aue', image: { uri: 'pp' } },
    ]);
  });

  test.each([
    [true, true],
    [false, false],
  ])('a request with ownRequest %p', (ownRequest, expected) => {
    expect(mapFriendRequests([{ ...entry, ownRequest }])[0].ownRequest).toBe(expected);
  });
});
