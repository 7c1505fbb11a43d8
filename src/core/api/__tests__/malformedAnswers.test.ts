import { mapCountries, mapPrecheck, mapPredictions, mapSignIn, mapWebLogin } from '../mappers/account';
import { mapPushText } from '../mappers/appMappers';
import { AnswerShapeError, Fields } from '../mappers/common';
import {
  mapChatMessages,
  mapConversations,
  mapConversationSummary,
  mapSentMessage,
  mapUnread,
} from '../mappers/conversations';
import { mapFriendRequests, mapFriends } from '../mappers/friends';
import { mapGalleryItems, mapUnlockedImage } from '../mappers/media';
import { mapBlockedUsers, mapSearchResult, mapUserProfile } from '../mappers/members';
import {
  mapBonusCoins,
  mapCoinPackages,
  mapGifts,
  mapPresents,
  mapPriceList,
  mapServicePackages,
} from '../mappers/shop';
import {
  mapLikeAnswer,
  mapLikeCard,
  mapSwipeBatch,
  mapUnlockedVisitor,
  mapVisitCard,
} from '../mappers/voting';

/** Leaves the field out of the answer. */
const DROP = Symbol('drop');

/** A copy of the answer with the field at the dotted path (list places as numbers) changed or dropped. */
function changed(answer: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(answer);
  const names = path.split('.');
  const last = names.pop()!;
  let at = copy as Record<string, unknown>;
  for (const name of names) at = at[name] as Record<string, unknown>;
  if (value === DROP) delete at[last];
  else at[last] = value;
  return copy;
}

type Expected = { fails: string } | { gives: unknown };
/** The answer fails, naming the field: "items[0].age missing", "items.user.age not a whole number". */
const fails = (message: string): Expected => ({ fails: message });
/** The answer maps, with (at least) these fields. */
const gives = (record: unknown): Expected => ({ gives: record });

type Case = [change: string, path: string, value: unknown, expected: Expected];

/** Runs each case of a table against the mapping of a well-formed answer. */
function table(name: string, answer: unknown, map: (answer: unknown) => unknown, cases: Case[]) {
  describe(name, () => {
    test('the well-formed answer maps', () => {
      expect(() => map(answer)).not.toThrow();
    });

    test.each(cases)('%s: %s', (_change, path, value, expected) => {
      const malformed = changed(answer, path, value);
      if ('fails' in expected) {
        expect(() => map(malformed)).toThrow(AnswerShapeError);
        expect(() => map(malformed)).toThrow(`Unexpected answer: ${expected.fails}`);
      } else {
        const result = map(malformed);
        if (typeof expected.gives === 'object' && expected.gives !== null)
          expect(result).toMatchObject(expected.gives);
        else expect(result).toEqual(expected.gives);
      }
    });
  });
}

const T = '2026-12-31T10:00:00.000Z';
const card = { guid: 'u-1', firstname: 'Cleo', age: 27, city: 'Bonn', picture: 'https://x/cleo.svg' };
const conversationUser = {
  guid: 'u-1',
  firstname: 'Cleo',
  age: 27,
  picture: 'https://x/cleo.svg',
  profile: { city: 'Bonn' },
};
const unset = (value: unknown) => (value === DROP ? 'missing' : JSON.stringify(value));

describe('own account', () => {
  const signIn = {
    statusCode: 200,
    items: {
      accessToken: 'tok',
      user: {
        guid: 'u-own',
        email: 'anna@example.org',
        firstname: 'Anna',
        age: 31,
        gender: 'female',
        birthday: '1993-04-02',
        picture: 'https://x/anna.svg',
        hasPaymentAgbAccepted: 1,
        countToShowEmailVerifyReminder: 3,
        darkmode: 0,
        allowPushNewMessage: 1,
        profile: {
          city: 'Kiel',
          eyes: 'blue',
          hairColor: null,
          height: 172,
          relationship: null,
          smoking: null,
          zodiac: 'aries',
          searchFor: null,
          bodyDecoration: null,
          searchedAgeFrom: 28,
          searchedAgeTo: 40,
          searchedDistance: 50,
          searchedGender: 2,
        },
      },
    },
  };

  table('sign-in', signIn, (answer) => mapSignIn(answer), [
    ['wrong type', 'items.user.age', '31', fails('items.user.age not a whole number')],
    ['wrong type', 'items.user.firstname', 7, fails('items.user.firstname not a text')],
    ['wrong type', 'items.user.guid', true, fails('items.user.guid not an id')],
    ['a number for an id', 'items.user.guid', 4711, gives({ id: '4711', profile: { id: '4711' } })],
    [
      'not one of its values',
      'items.user.gender',
      'unknown',
      fails('items.user.gender not one of female, male'),
    ],
    ['wrong type', 'items.user.email', 5, fails('items.user.email not a text')],
    ['wrong type', 'items.user.profile.height', '172', fails('items.user.profile.height not a whole number')],
    ['wrong type', 'items.user.profile.eyes', 1, fails('items.user.profile.eyes not a text')],
    [
      'wrong type',
      'items.user.countToShowEmailVerifyReminder',
      'three',
      fails('items.user.countToShowEmailVerifyReminder not a whole number'),
    ],
    ['missing required', 'items.accessToken', DROP, fails('items.accessToken missing')],
    ['missing required', 'items.user', DROP, fails('items.user missing')],
    ['missing required', 'items.user.birthday', DROP, fails('items.user.birthday missing')],
    ['missing required', 'items.user.profile', DROP, fails('items.user.profile missing')],
    ['missing required', 'items.user.profile.city', DROP, fails('items.user.profile.city missing')],
    [
      'missing required',
      'items.user.profile.searchedAgeTo',
      DROP,
      fails('items.user.profile.searchedAgeTo missing'),
    ],
    ['missing optional', 'items.user.email', null, gives({ profile: { email: null } })],
    ['missing optional', 'items.user.picture', null, gives({ profile: { image: {} } })],
    ['missing optional', 'items.user.profile.eyes', DROP, gives({ profile: { eyes: null } })],
    ['missing optional', 'items.user.profile.height', null, gives({ profile: { height: null } })],
    ['missing optional', 'statusCode', DROP, gives({ statusCode: undefined, token: 'tok' })],
    [
      'missing optional',
      'items.user.countToShowEmailVerifyReminder',
      DROP,
      gives({ countToShowEmailVerifyReminder: undefined }),
    ],
    ['kept as sent', 'items.user.darkmode', 'on', gives({ forceDarkMode: 'on' })],
    [
      'kept as sent',
      'items.user.profile.searchedGender',
      'female',
      gives({ settings: { gender: 'female' } }),
    ],
  ]);

  table('countries', [{ name: 'Germany', iso2: 'DE' }], mapCountries, [
    ['wrong type', '0.iso2', 49, fails('items[0].iso2 not a text')],
    ['missing required', '0.name', DROP, fails('items[0].name missing')],
    ['not a record', '0', 'Germany', fails('items[0] is not a record')],
  ]);

  table(
    'place suggestions',
    [{ id: '1001', city: 'Kiel', iso2: 'DE', admin_name: 'Schleswig-Holstein' }],
    mapPredictions,
    [
      ['a number for an id', '0.id', 1001, gives([{ id: '1001', name: 'Kiel' }])],
      ['wrong type', '0.admin_name', null, fails('items[0].admin_name not a text')],
      ['missing required', '0.city', DROP, fails('items[0].city missing')],
    ],
  );

  table(
    'account check and web sign-in',
    { items: { userExisting: true, secret: 's3cr3t' } },
    (answer) => [mapPrecheck(answer), mapWebLogin(answer)],
    [
      ['wrong type', 'items.userExisting', 1, fails('items.userExisting not true or false')],
      ['wrong type', 'items.secret', 12, fails('items.secret not a text')],
      ['missing required', 'items.userExisting', DROP, fails('items.userExisting missing')],
      ['missing required', 'items', DROP, fails('items missing')],
    ],
  );
});

describe('other members', () => {
  const profile = {
    user: {
      guid: 'u-2',
      firstname: 'Ben',
      age: 35,
      gender: 'male',
      picture: 'https://x/ben.svg',
      statement: '3',
      friendRequestStatus: 'PENDING',
      friendshipCounter: 1,
      profile: { city: 'Ulm', eyes: null, hairColor: 'black', height: 185, sentIcebreaker: false },
    },
  };

  table('profile', profile, (payload) => mapUserProfile('u-2', payload), [
    ['wrong type', 'user.friendshipCounter', '1', fails('items.user.friendshipCounter not a whole number')],
    ['wrong type', 'user.statement', 3, fails('items.user.statement not a text')],
    ['wrong type', 'user.picture', {}, fails('items.user.picture not a text')],
    ['missing required', 'user.friendRequestStatus', DROP, fails('items.user.friendRequestStatus missing')],
    ['missing required', 'user.profile.city', DROP, fails('items.user.profile.city missing')],
    ['missing optional', 'user.statement', null, gives({ status: null })],
    ['missing optional', 'user.picture', null, gives({ image: { uri: null } })],
    ['missing optional', 'user.profile.hairColor', DROP, gives({ hair: null, eyes: null, height: 185 })],
    ['missing optional', 'user.profile.sentIcebreaker', DROP, gives({ sentIcebreaker: false })],
  ]);

  table('search', { items: [card], meta: { pagination: { moreResults: true } } }, mapSearchResult, [
    ['wrong type', 'items.0.age', 27.5, fails('items[0].age not a whole number')],
    [
      'wrong type',
      'meta.pagination.moreResults',
      'yes',
      fails('meta.pagination.moreResults not true or false'),
    ],
    ['missing required', 'items.0.city', DROP, fails('items[0].city missing')],
    ['missing required', 'meta', DROP, fails('meta missing')],
    ['missing optional', 'meta.pagination', DROP, gives({ moreRecords: false })],
    ['missing optional', 'items.0.picture', null, gives({ results: [{ image: { uri: null } }] })],
  ]);

  table('blocked members', { users: [card], meta: { pagination: { next_cursor: 2 } } }, mapBlockedUsers, [
    [
      'wrong type',
      'meta.pagination.next_cursor',
      { page: 2 },
      fails('items.meta.pagination.next_cursor not an id'),
    ],
    ['wrong type', 'users.0.firstname', null, fails('items.users[0].firstname not a text')],
    ['missing required', 'users', DROP, fails('items.users is not a list')],
    ['missing optional', 'meta', DROP, gives({ nextCursor: null })],
    ['a text cursor', 'meta.pagination.next_cursor', 'abc', gives({ nextCursor: 'abc' })],
  ]);
});

describe('voting, likes and visits', () => {
  table('deck', { items: [{ ...card, statement: '2' }], swipesLeftOver: 30 }, mapSwipeBatch, [
    ['wrong type', 'swipesLeftOver', '30', fails('swipesLeftOver not a whole number')],
    ['missing required', 'swipesLeftOver', DROP, fails('swipesLeftOver missing')],
    ['missing required', 'items.0.guid', DROP, fails('items[0].guid missing')],
    ['missing optional', 'items.0.statement', null, gives({ swipes: [{ status: null }] })],
  ]);

  const match = {
    match: true,
    conversation: { hash: 'c-1', isNewMatch: true, canAnswer: true, createdAt: T, users: [conversationUser] },
  };
  table('like answered with a match', match, mapLikeAnswer, [
    ['wrong type', 'conversation.isNewMatch', 1, fails('items.conversation.isNewMatch not true or false')],
    [
      'missing required',
      'conversation.users.0.profile',
      DROP,
      fails('items.conversation.users[0].profile missing'),
    ],
    ['missing required', 'conversation', DROP, fails('items.conversation missing')],
    ['no match', 'match', false, gives(null)],
  ]);

  const like = {
    guid: 'like-1',
    userGuid: 'u-1',
    unlocked: false,
    name: 'Cleo',
    age: 27,
    city: 'Bonn',
    created_at: T,
    likeStatus: 'like',
    picture: 'https://x/blurred.svg',
  };
  table('like', like, (record) => mapLikeCard(record as Record<string, unknown>), [
    ['wrong type', 'unlocked', 'no', fails('like.unlocked not true or false')],
    ['wrong type', 'age', '27', fails('like.age not a whole number')],
    ['missing required', 'created_at', DROP, fails('like.created_at missing')],
    ['missing required', 'userGuid', DROP, fails('like.userGuid missing')],
    ['missing optional (a liker who left)', 'age', null, gives({ age: null })],
    ['missing optional', 'picture', null, gives({ image: { uri: null } })],
  ]);

  const { likeStatus: _status, ...visit } = like;
  table('visit', visit, (record) => mapVisitCard(record as Record<string, unknown>), [
    ['wrong type', 'city', 5, fails('visit.city not a text')],
    ['missing required', 'guid', DROP, fails('visit.guid missing')],
    ['missing optional (a visitor who left)', 'age', null, gives({ age: null, name: 'Cleo' })],
  ]);

  table(
    'unlocked visitor',
    { userGuid: 'u-1', name: 'Cleo', age: 27, picture: 'p' },
    (record) => mapUnlockedVisitor(record as Record<string, unknown>),
    [
      ['wrong type', 'name', [], fails('visit.name not a text')],
      ['missing optional', 'age', null, gives({ age: null })],
    ],
  );
});

describe('conversations and messages', () => {
  const conversation = {
    hash: 'c-1',
    users: [conversationUser],
    lastMessage: null,
    isNewMatch: false,
    canAnswer: true,
    isBot: false,
    whoBlocked: 'ME',
    sentIcebreaker: false,
    createdAt: T,
  };
  table('conversation list', [conversation], (items) => mapConversations(items, false), [
    ['a number for an id', '0.hash', 12, gives([{ id: '12' }])],
    ['wrong type', '0.canAnswer', 'yes', fails('items[0].canAnswer not true or false')],
    ['wrong type', '0.whoBlocked', 1, fails('items[0].whoBlocked not a text')],
    ['missing required', '0.isBot', DROP, fails('items[0].isBot missing')],
    ['missing required', '0.users.0.profile.city', DROP, fails('items[0].users[0].profile.city missing')],
    ['missing optional', '0.whoBlocked', DROP, gives([{ whoBlocked: undefined }])],
    ['kept as sent', '0.sentIcebreaker', 1, gives([{ sentIcebreaker: true }])],
  ]);

  table(
    'one conversation',
    conversation,
    (record) => mapConversationSummary(record as Record<string, unknown>),
    [
      ['wrong type', 'createdAt', 1767175200, fails('conversation.createdAt not a text')],
      ['missing required', 'users', DROP, fails('conversation.users is not a list')],
    ],
  );

  const message = {
    id: 'm-1',
    userGuid: 'u-1',
    text: 'Hi',
    type: 'text',
    createdAt: T,
    message: {},
    hashId: 'c-1',
  };
  table('messages', [message], (items) => mapChatMessages(items, 'c-1'), [
    ['a number for an id', '0.id', 44, gives([{ id: '44' }])],
    ['wrong type', '0.text', null, fails('items[0].text not a text')],
    ['wrong type', '0.message', 'cost 5', fails('items[0].message is not a record')],
    ['missing required', '0.userGuid', DROP, fails('items[0].userGuid missing')],
    ['missing required', '0.message', DROP, fails('items[0].message missing')],
  ]);

  table('a sent message without its conversation named', message, (item) => mapSentMessage(item, undefined), [
    ['missing required', 'hashId', DROP, fails('items.hashId missing')],
    ['wrong type', 'createdAt', null, fails('items.createdAt not a text')],
  ]);

  table('unread counts', { conversations: [{ hashId: 'c-1', count: 2, isFavorite: false }] }, mapUnread, [
    ['wrong type', 'conversations.0.count', '2', fails('items.conversations[0].count not a whole number')],
    [
      'missing required',
      'conversations.0.isFavorite',
      DROP,
      fails('items.conversations[0].isFavorite missing'),
    ],
    ['missing required', 'conversations', DROP, fails('items.conversations is not a list')],
  ]);
});

describe('gifts, presents, prices and products', () => {
  const gift = {
    key: 'gift_rose',
    coinCosts: 10,
    media: {
      filepath: 'https://x/gifts/',
      filename: 'gift_rose.svg',
      meta: { height: 256, width: 256 },
      children: [
        { filepath: 'https://x/gifts/', filename: 'gift_rose.svg?w=128', meta: { height: 128, width: 128 } },
      ],
    },
  };
  table('gift catalogue', [gift], mapGifts, [
    ['wrong type', '0.coinCosts', '10', fails('items[0].coinCosts not a whole number')],
    ['wrong type', '0.media.meta.width', 'wide', fails('items[0].media.meta.width not a number')],
    ['missing required', '0.media.meta', DROP, fails('items[0].media.meta missing')],
    [
      'missing required',
      '0.media.children.0.filename',
      DROP,
      fails('items[0].media.children[0].filename missing'),
    ],
    [
      'missing optional',
      '0.media.meta.height',
      DROP,
      gives([{ image: [{ height: undefined, width: 256 }, {}] }]),
    ],
    ['missing optional', '0.media.children.0.meta', DROP, gives([{ image: [{}, { height: undefined }] }])],
    [
      'no list of children',
      '0.media.children',
      'none',
      gives([{ image: { uri: 'https://x/gifts/gift_rose.svg' } }]),
    ],
  ]);

  const presents = {
    gifts: [{ guid: 'g-1', count: 2, userGuid: 'u-1', image: 'https://x/gifts/gift_rose.svg' }],
    users: [{ ...card, lastGiftAt: T }],
  };
  table('presents', presents, mapPresents, [
    ['wrong type', 'gifts.0.count', 2.5, fails('items.gifts[0].count not a whole number')],
    ['missing required', 'gifts.0.image', DROP, fails('items.gifts[0].image missing')],
    ['missing required', 'users.0.lastGiftAt', DROP, fails('items.users[0].lastGiftAt missing')],
  ]);

  table('price list', [{ key: 'unlock_vote', coinCosts: 20 }], mapPriceList, [
    ['wrong type', '0.coinCosts', null, fails('items[0].coinCosts not a whole number')],
    ['missing required', '0.key', DROP, fails('items[0].key missing')],
  ]);

  const product = {
    externalId: 'p-1',
    count: 150,
    isBestseller: true,
    isBestDeal: false,
    extracoins: { cc: 10 },
  };
  table('coin packages', { products: [product] }, mapCoinPackages, [
    ['wrong type', 'products.0.extracoins', 10, fails('items.products[0].extracoins is not a record')],
    ['missing required', 'products.0.isBestDeal', DROP, fails('items.products[0].isBestDeal missing')],
    ['missing optional', 'products.0.price', null, gives([{ id: 'p-1', count: 150 }])],
  ]);

  table('service packages', [{ key: 'stars_3', coinCosts: 25, pieces: 3 }], mapServicePackages, [
    ['wrong type', '0.pieces', '3', fails('items[0].pieces not a whole number')],
    ['missing required', '0.pieces', DROP, fails('items[0].pieces missing')],
  ]);

  table('bonus code', { coins: 250 }, mapBonusCoins, [
    ['wrong type', 'coins', '250', fails('items.coins not a whole number')],
    ['missing required', 'coins', DROP, fails('items.coins missing')],
  ]);
});

describe('galleries', () => {
  const picture = {
    guid: 'pic-1',
    is_profile: 1,
    isBillable: false,
    visible: 1,
    unlockedForUser: true,
    costUnlock: 0,
    filepath: 'https://x/pic-1.svg',
    height: 1350,
    width: 1080,
    children: [{ filepath: 'https://x/pic-1.svg?w=320', width: 320, height: 400 }],
  };
  table('gallery', [picture], (items) => mapGalleryItems(items, 'u-1'), [
    ['wrong type', '0.costUnlock', '30', fails('items[0].costUnlock not a whole number')],
    ['wrong type', '0.unlockedForUser', 0, fails('items[0].unlockedForUser not true or false')],
    ['wrong type', '0.children', 'none', fails('items[0].children is not a list')],
    ['missing required', '0.isBillable', DROP, fails('items[0].isBillable missing')],
    ['missing required', '0.children.0.filepath', DROP, fails('items[0].children[0].filepath missing')],
    ['missing optional', '0.unlockedForUser', DROP, gives([{ locked: false }])],
    ['missing optional', '0.children.0.height', DROP, gives([{ image: [{}, { height: 0, width: 320 }] }])],
    ['kept as sent', '0.is_profile', 'yes', gives([{ isProfile: 'yes' }])],
  ]);

  const unlock = {
    isBillable: true,
    unlockedForUser: true,
    filepath: 'https://x/full/',
    filename: 'pic-2.svg',
    meta: { height: 1350, width: 1080 },
    children: [{ filepath: 'https://x/full/', filename: 'pic-2.svg?w=320', meta: { width: 320 } }],
  };
  table('unlocked picture', unlock, mapUnlockedImage, [
    ['wrong type', 'meta.height', '1350', fails('items.meta.height not a number')],
    ['missing required', 'filename', DROP, fails('items.filename missing')],
    ['missing required', 'meta', DROP, fails('items.meta missing')],
    ['missing optional', 'children.0.meta', DROP, gives({ image: [{}, { height: 0, width: 0 }] })],
    ['missing optional', 'children', DROP, gives({ image: { uri: 'https://x/full/pic-2.svg' } })],
  ]);
});

describe('friends', () => {
  const friend = {
    ownRequest: false,
    userData: { guid: 'f-1', firstname: 'Gil', age: 22, city: 'Aue', profilePicture: 'pp' },
  };
  table('friends', [friend], mapFriends, [
    ['wrong type', '0.userData.age', '22', fails('items[0].userData.age not a whole number')],
    ['missing required', '0.userData', DROP, fails('items[0].userData missing')],
    ['missing optional', '0.userData.profilePicture', null, gives([{ image: { uri: null } }])],
  ]);

  table('friend requests', [friend], mapFriendRequests, [
    ['wrong type', '0.ownRequest', 'mine', fails('items[0].ownRequest not true or false')],
    ['missing required', '0.ownRequest', DROP, fails('items[0].ownRequest missing')],
  ]);
});

describe('reminder texts', () => {
  table('reminder text', { message: 'Someone is waiting', message_id: 12, title: 'Quindral' }, mapPushText, [
    ['wrong type', 'message', 12, fails('items.message not a text')],
    ['missing optional', 'title', DROP, gives({ text: 'Someone is waiting', title: undefined })],
    ['kept as sent', 'message_id', 'reminder-evening', gives({ pushId: 'reminder-evening' })],
  ]);
});

describe('field readers', () => {
  const read = (value: unknown, reader: (fields: Fields) => unknown) => {
    try {
      return reader(new Fields({ field: value }, 'record'));
    } catch (error) {
      return error instanceof AnswerShapeError ? 'fails' : error;
    }
  };

  test.each<[string, (fields: Fields) => unknown, [unknown, unknown][]]>([
    [
      'text',
      (f) => f.text('field'),
      [
        ['', ''],
        ['a', 'a'],
        [1, 'fails'],
        [null, 'fails'],
        [DROP, 'fails'],
      ],
    ],
    [
      'id',
      (f) => f.id('field'),
      [
        ['a', 'a'],
        [7, '7'],
        [7.5, 'fails'],
        [false, 'fails'],
        [DROP, 'fails'],
      ],
    ],
    [
      'whole number',
      (f) => f.wholeNumber('field'),
      [
        [0, 0],
        [-3, -3],
        [1.5, 'fails'],
        ['2', 'fails'],
        [NaN, 'fails'],
      ],
    ],
    [
      'number',
      (f) => f.number('field'),
      [
        [1.5, 1.5],
        [Infinity, 'fails'],
        ['1', 'fails'],
        [DROP, 'fails'],
      ],
    ],
    [
      'flag',
      (f) => f.flag('field'),
      [
        [true, true],
        [false, false],
        [0, 'fails'],
        ['true', 'fails'],
      ],
    ],
    [
      'value of a set',
      (f) => f.oneOf('field', ['female', 'male']),
      [
        ['male', 'male'],
        ['Male', 'fails'],
        [2, 'fails'],
      ],
    ],
    [
      'optional text',
      (f) => f.optionalText('field', null),
      [
        ['a', 'a'],
        [null, null],
        [DROP, null],
        [3, 'fails'],
      ],
    ],
    [
      'optional whole number',
      (f) => f.optionalWholeNumber('field', 0),
      [
        [5, 5],
        [null, 0],
        [DROP, 0],
        ['5', 'fails'],
      ],
    ],
    [
      'optional flag',
      (f) => f.optionalFlag('field', undefined),
      [
        [true, true],
        [DROP, undefined],
        [1, 'fails'],
      ],
    ],
    [
      'optional id',
      (f) => f.optionalId('field', null),
      [
        [12, '12'],
        [null, null],
        [{}, 'fails'],
      ],
    ],
    [
      'list of records',
      (f) => f.list('field').map((entry) => entry.raw),
      [
        [[], []],
        [[{ a: 1 }], [{ a: 1 }]],
        [[1], 'fails'],
        [{}, 'fails'],
      ],
    ],
    [
      'optional record',
      (f) => f.optionalRecord('field').raw,
      [
        [{ a: 1 }, { a: 1 }],
        [null, {}],
        [DROP, {}],
        ['a', 'fails'],
      ],
    ],
  ])('%s', (_reader, reader, cases) => {
    for (const [value, expected] of cases) {
      expect([unset(value), read(value === DROP ? undefined : value, reader)]).toEqual([
        unset(value),
        expected,
      ]);
    }
  });
});
