import {
  flattenConfiguration,
  mapConfiguration,
  mapMessagePriceTiers,
  mapUserFeed,
  toCount,
} from '../appMappers';

const SHORT = ['freecredits', 'coins', 'webPaymentInfo', 'activeAbo', 'mailverified', 'apprated'];
const MID = ['newfriends', 'newlikes', 'newgifts', 'newvisitors', 'swipes', 'friendrequests', 'mediaReports'];
const LONG = [
  'countfriends',
  'countpresents',
  'haspurchases',
  'favoriteLeft',
  'swipeRevoke',
  'countMessages',
  'canChangeLocation',
];

const leaf = (value: unknown) => ({ value });
const node = (children: Record<string, unknown>) => ({ children });

const configTree = node({
  app_name: leaf('Quindral'),
  taxes: leaf(19),
  payments: node({
    cc: node({
      title: leaf('Credit card'),
      is_active: leaf(true),
      processor: leaf('stripe'),
      weight: leaf(2),
    }),
    paypal: node({ title: leaf('PayPal'), is_active: leaf(false), processor: leaf('pp'), weight: leaf(1) }),
  }),
  login: node({ free_coins: leaf(10) }),
  messages: node({
    max_chars: leaf(500),
    cost_to_chars: node({ '20': leaf(3), '0': leaf(1), '8': leaf(2) }),
  }),
  statements: node({ active: leaf(['date', 'chat']) }),
});

describe('configuration', () => {
  it('flattens the tree and reads every field', () => {
    expect(mapConfiguration(configTree)).toEqual({
      appName: 'Quindral',
      taxes: 19,
      payments: {
        cc: { type: 'Credit card', isActive: true, processor: 'stripe', order: 2 },
        paypal: { type: 'PayPal', isActive: false, processor: 'pp', order: 1 },
      },
      dailyCoins: 10,
      messaging: {
        maxCharacters: 500,
        messageCost: [
          { limit: 0, price: 1 },
          { limit: 8, price: 2 },
          { limit: 20, price: 3 },
        ],
      },
      activeStatusOptions: ['date', 'chat'],
    });
  });

  it.each([
    [
      'a node with children and a value is taken by its children',
      { children: { a: leaf(1) }, value: 5 },
      { a: 1 },
    ],
    ['a node with only a value becomes the value', { value: [1, 2] }, [1, 2]],
    ['a node with neither is kept', { other: 1 }, { other: 1 }],
    ['a plain value is kept', 7, 7],
  ])('%s', (_name, tree, flat) => {
    expect(flattenConfiguration(tree)).toEqual(flat);
  });

  it('sorts the price tiers by their numeric limit, not as texts', () => {
    const tiers = mapMessagePriceTiers({ '100': 9, '20': 3, '0': 1, '8': 2 });
    expect(tiers.map((tier) => tier.limit)).toEqual([0, 8, 20, 100]);
  });

  it('reads text prices as numbers and skips keys that are no numbers', () => {
    expect(mapMessagePriceTiers({ '10': '4', abc: 2, '0': 1 })).toEqual([
      { limit: 0, price: 1 },
      { limit: 10, price: 4 },
    ]);
  });

  it.each(['login', 'messages', 'statements'])('rejects a configuration without %s', (group) => {
    const children = { ...(configTree.children as Record<string, unknown>) };
    delete children[group];
    expect(() => mapConfiguration({ children })).toThrow(Error);
  });
});

describe('user feed', () => {
  const everything = {
    freecredits: 1,
    coins: 120,
    webPaymentInfo: 'yes',
    activeAbo: 0,
    mailverified: 0,
    apprated: true,
    newfriends: 2,
    newlikes: 3,
    newgifts: 4,
    newvisitors: 5,
    swipes: 6,
    friendrequests: 7,
    mediaReports: { hasNoProfilePicture: true, messages: [] },
    countfriends: 8,
    countpresents: 9,
    haspurchases: 1,
    favoriteLeft: 10,
    swipeRevoke: 11,
    countMessages: 12,
    canChangeLocation: 1,
  };

  it.each([
    [
      'short-term',
      SHORT,
      {
        gotFreeCredits: true,
        coins: 120,
        shouldShowWebPayment: 'yes',
        hasActiveSubscription: 0,
        isMailVerified: false,
        showAppRating: false,
      },
    ],
    [
      'mid-term',
      MID,
      {
        newFriends: 2,
        newLikes: 3,
        newGifts: 4,
        newVisitors: 5,
        swipes: 6,
        friendRequests: 7,
        hasNoProfilePicture: true,
        imageDeleted: true,
      },
    ],
    [
      'long-term',
      LONG,
      {
        friends: 8,
        presents: 9,
        hasPurchased: true,
        favoriteLeft: 10,
        swipeRevokeCounter: 11,
        messageCounter: 12,
        canChangeLocation: 1,
      },
    ],
  ])('maps only the %s group that was asked for', (_tier, includes, expected) => {
    expect(mapUserFeed(everything, includes)).toEqual(expected);
  });

  it('leaves out what the answer lacks', () => {
    const feed = mapUserFeed({ coins: 3 }, SHORT);
    expect(feed).toEqual({ coins: 3 });
    expect('showAppRating' in feed).toBe(false);
    expect('imageDeleted' in mapUserFeed({}, MID)).toBe(false);
    expect('hasNoProfilePicture' in mapUserFeed({ mediaReports: null }, MID)).toBe(false);
  });

  it.each([
    [false, false],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
    [[], true],
    ['declined', true],
    [1, true],
  ])('imageDeleted for messages %p is %p', (messages, deleted) => {
    expect(mapUserFeed({ mediaReports: { messages } }, ['mediaReports']).imageDeleted).toBe(deleted);
  });

  it.each([
    ['a number', 5, 5],
    ['a decimal text', '42', 42],
    ['null', null, null],
    ['a word', 'many', undefined],
    ['an object', { n: 1 }, undefined],
  ])('reads a counter given as %s', (_name, value, expected) => {
    expect(toCount(value)).toBe(expected);
    const feed = mapUserFeed({ newlikes: value }, ['newlikes']);
    expect(feed.newLikes).toBe(expected);
    expect('newLikes' in feed).toBe(expected !== undefined);
  });

  it('ignores group names it does not know', () => {
    expect(mapUserFeed({ coins: 1 }, ['constructor', 'toString'])).toEqual({});
  });
});
