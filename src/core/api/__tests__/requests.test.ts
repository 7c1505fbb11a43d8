import { restClient } from '../client';
import { ApiClient } from '../index';
import { NothingCreatedError } from '../mappers/common';
import { startLoopbackApi, type LoopbackApi } from '../../testing/loopbackApi';

let api: LoopbackApi;

beforeAll(async () => {
  api = await startLoopbackApi();
});

afterAll(() => api.close());

beforeEach(() => {
  api.requests.length = 0;
  api.respond({ status: 200, body: { items: {} } });
});

type Sent = {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
};

/** Sends the call and returns what reached the server; the answer's mapping does not matter here. */
async function sent(call: () => Promise<unknown>): Promise<Sent> {
  await call().catch(() => undefined);
  const request = api.last();
  return {
    method: request.method,
    path: request.path,
    query: request.query,
    body: request.body === '' ? undefined : request.json,
  };
}

const T = '2026-12-31T10:00:00.000Z';

describe('own account', () => {
  test.each<[string, () => Promise<unknown>, Sent]>([
    [
      'Login by mail',
      () =>
        ApiClient.Login({
          origin: 'mail',
          email: 'a@x.de',
          password: 'pw',
          userId: '',
          deviceId: 'd',
          platform: 'ios',
        }),
      {
        method: 'post',
        path: 'v2/auth/mail',
        query: {},
        body: { identifier: 'a@x.de', password: 'pw', deviceId: 'd', platform: 'ios' },
      },
    ],
    [
      'Login by Google',
      () => ApiClient.Login({ origin: 'google', email: 'a@x.de', userId: 'g-1', token: 'gt', deviceId: 'd' }),
      {
        method: 'post',
        path: 'v2/auth/google',
        query: {},
        body: { identifier: 'g-1', token: 'gt', deviceId: 'd' },
      },
    ],
    [
      'Register with a suggested place',
      () =>
        ApiClient.Register({
          origin: 'mail',
          email: 'a@x.de',
          password: '',
          name: 'Anna',
          gender: 'female',
          birthday: '1993-04-02',
          location: { id: 77, name: 'Kiel' },
          image: { id: 'img-1', uri: 'file:///p.jpeg', mimeType: 'image/jpeg', fileName: 'img-1.jpeg' },
          appsFlyerId: '',
        }),
      {
        method: 'post',
        path: 'v2/register/mail',
        query: {},
        body: {
          identifier: 'a@x.de',
          firstname: 'Anna',
          gender: 'female',
          email: 'a@x.de',
          birthdate: '1993-04-02',
          locationId: 77,
          media: { guid: 'img-1', mimeType: 'image/jpeg', filename: 'img-1.jpeg', mediaType: 'image' },
        },
      },
    ],
    [
      'Register with a place of a social account',
      () =>
        ApiClient.Register({
          origin: 'facebook',
          userId: 'fb-1',
          token: 'ft',
          location: { city: 'Kiel', lat: 54.3 },
        }),
      {
        method: 'post',
        path: 'v2/register/facebook',
        query: {},
        body: { identifier: 'fb-1', token: 'ft', geo: { city: 'Kiel', lat: 54.3 } },
      },
    ],
    ['Logout', () => ApiClient.Logout(), { method: 'get', path: 'auth/logout', query: {} }],
    ['GetOwnProfile', () => ApiClient.GetOwnProfile(), { method: 'get', path: 'v3/user', query: {} }],
    [
      'SendVerifyEmail',
      () => ApiClient.SendVerifyEmail(),
      { method: 'get', path: 'v1/auth/resendverifymail', query: {} },
    ],
    ['GetWebLogin', () => ApiClient.GetWebLogin(), { method: 'get', path: 'v1/user/secret', query: {} }],
    [
      'GetAvailableCountries',
      () => ApiClient.GetAvailableCountries(),
      { method: 'get', path: 'v1/prediction/allowed_countries', query: { context: 'all', flags: 'false' } },
    ],
    [
      'GetPredictions',
      () => ApiClient.GetPredictions('Bad Tölz', 'DE', 10),
      { method: 'get', path: 'v1/prediction', query: { city: 'Bad Tölz', country: 'DE', amount: '10' } },
    ],
  ])('%s', async (_name, call, expected) => {
    expect(await sent(call)).toEqual(expected);
  });

  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'UpdateProfile (height 0 and empty eyes left out)',
      () => ApiClient.UpdateProfile({ hair: 'brown', height: 0, eyes: '', smoking: 'no' }),
      'v1/userprofiles',
      { hairColor: 'brown', smoking: 'no' },
    ],
    [
      'UpdateSettings',
      () => ApiClient.UpdateSettings({ age: [20, 30], radius: 50, gender: 1 }),
      'v1/userprofiles',
      { searchedAgeFrom: 20, searchedAgeTo: 30, searchedDistance: 50, searchedGender: 1 },
    ],
    [
      'UpdatePushSettings (only the given switch, as 0)',
      () => ApiClient.UpdatePushSettings({ allowPushNewLike: false }),
      'v1/users',
      { allowPushNewLike: 0 },
    ],
    [
      'UpdatePushSettings (on as 1)',
      () => ApiClient.UpdatePushSettings({ allowPushNewMessage: true, allowPushNewMatch: false }),
      'v1/users',
      { allowPushNewMessage: 1, allowPushNewMatch: 0 },
    ],
    ['UpdateDarkMode', () => ApiClient.UpdateDarkMode(true), 'v1/users', { darkmode: 1 }],
    ['ChangeUserEmail', () => ApiClient.ChangeUserEmail('b@x.de'), 'v1/users', { email: 'b@x.de' }],
    ['UpdateLocation', () => ApiClient.UpdateLocation('place-9'), 'v1/users', { location_id: 'place-9' }],
    ['AcceptTC', () => ApiClient.AcceptTC(), 'v1/users', { hasPaymentAgbAccepted: 1 }],
    ['DisableWebPaymentInfo', () => ApiClient.DisableWebPaymentInfo(), 'v1/user', { webPaymentInfo: false }],
  ])('the user changes are told apart by path and body: %s', async (_name, call, path, body) => {
    expect(await sent(call)).toEqual({ method: 'put', path, query: {}, body });
  });

  test('SetStatus sends its value in the query and no body', async () => {
    expect(await sent(() => ApiClient.SetStatus('coffee'))).toEqual({
      method: 'put',
      path: 'v1/users/statement',
      query: { statement: 'coffee' },
      body: undefined,
    });
  });

  test.each([
    ['PreCheckLogin', () => ApiClient.PreCheckLogin('a+b&c=d@x.de'), 'identifier=a%2Bb%26c%3Dd%40x.de'],
    [
      'deleteUser',
      () => ApiClient.deleteUser(3, 'zu teuer & zu #laut?'),
      'reasonCode=3&message=zu%20teuer%20%26%20zu%20%23laut%3F',
    ],
  ])('%s URL-encodes the personal text in its query', async (_name, call, rawQuery) => {
    await call().catch(() => undefined);
    expect(api.last().rawQuery).toBe(rawQuery);
  });

  test('deleteUser goes as DELETE v1/users with reason and message', async () => {
    expect(await sent(() => ApiClient.deleteUser(3, 'unknown'))).toEqual({
      method: 'delete',
      path: 'v1/users',
      query: { reasonCode: '3', message: 'unknown' },
      body: undefined,
    });
  });
});

describe('members, voting, conversations, shop, media and friends', () => {
  test.each<[string, () => Promise<unknown>, Sent]>([
    // Other members
    ['GetProfile', () => ApiClient.GetProfile('u-1'), { method: 'get', path: 'v1/users/u-1' }],
    [
      'SearchUsers (null left out, empty text and 0 kept)',
      () =>
        ApiClient.SearchUsers(
          {
            name: '',
            gender: 'female',
            age: [20, 30],
            radius: 0,
            eyes: null,
            hair: undefined,
            relationship: 'single',
          },
          20,
        ),
      {
        method: 'post',
        path: 'v3/search/users',
        query: { page: '1', perPage: '20', dimension: '640' },
        body: {
          firstName: '',
          gender: 'female',
          distance: 0,
          age_from: 20,
          age_to: 30,
          relationship: 'single',
        },
      },
    ],
    [
      'SearchUsers before the search settings are known (no age bounds)',
      () => ApiClient.SearchUsers({ name: 'Mia' }, 20, 3),
      {
        method: 'post',
        path: 'v3/search/users',
        query: { page: '3', perPage: '20', dimension: '640' },
        body: { firstName: 'Mia' },
      },
    ],
    [
      'ReportUser',
      () => ApiClient.ReportUser({ blocked: true, fake_profile: false, reported_guid: 'u-2' }),
      {
        method: 'post',
        path: 'v1/report/store',
        body: { blocked: true, fake_profile: false, reported_guid: 'u-2' },
      },
    ],
    [
      'GetBlockedUsers (first page is cursor 1)',
      () => ApiClient.GetBlockedUsers(),
      { method: 'get', path: 'v1/report/list', query: { next_cursor: '1', per_page: '18' } },
    ],
    ['UnBlockUser', () => ApiClient.UnBlockUser('u-2'), { method: 'get', path: 'v1/report/unblock/u-2' }],
    // Voting
    [
      'GetSwipes',
      () => ApiClient.GetSwipes(),
      { method: 'get', path: 'v3/voting', query: { perPage: '30' } },
    ],
    ['Like', () => ApiClient.Like('u-3'), { method: 'get', path: 'v1/voting/like/u-3' }],
    ['Dislike', () => ApiClient.Dislike('u-3'), { method: 'get', path: 'v1/voting/pass/u-3' }],
    [
      'RegisterSwipeRevoke',
      () => ApiClient.RegisterSwipeRevoke(),
      { method: 'get', path: 'v1/voting/revoke' },
    ],
    [
      'GetLikes (first page without cursor)',
      () => ApiClient.GetLikes(),
      { method: 'get', path: 'v2/voting/likes', query: { per_page: '10', sort: 'desc', dimension: '640' } },
    ],
    [
      'GetLikes (next page)',
      () => ApiClient.GetLikes('12'),
      {
        method: 'get',
        path: 'v2/voting/likes',
        query: { next_cursor: '12', per_page: '10', sort: 'desc', dimension: '640' },
      },
    ],
    [
      'GetRecentLikes',
      () => ApiClient.GetRecentLikes(T),
      { method: 'get', path: 'v2/voting/likes', query: { updated_at: T, dimension: '640' } },
    ],
    ['UnlockLike', () => ApiClient.UnlockLike('like-1'), { method: 'get', path: 'v1/voting/unlock/like-1' }],
    [
      'GetVisitors (first page is cursor 1)',
      () => ApiClient.GetVisitors(),
      {
        method: 'get',
        path: 'v1/visits/list',
        query: { next_cursor: '1', per_page: '10', sort: 'desc', dimension: '640' },
      },
    ],
    [
      'GetRecentVisitors',
      () => ApiClient.GetRecentVisitors(T),
      { method: 'get', path: 'v1/visits/list', query: { updated_at: T, dimension: '640' } },
    ],
    [
      'UnlockVisitor',
      () => ApiClient.UnlockVisitor('visit-1'),
      { method: 'get', path: 'v1/visits/unlock/visit-1' },
    ],
    // Conversations and messages
    [
      'GetConversations',
      () => ApiClient.GetConversations(),
      {
        method: 'get',
        path: 'v1/conversations',
        query: { per_page: '10', favorites: '0', dimension: '640' },
      },
    ],
    [
      'GetConversations (favourites, next page)',
      () => ApiClient.GetConversations(true, 'abc', 20),
      {
        method: 'get',
        path: 'v1/conversations',
        query: { next_cursor: 'abc', per_page: '20', favorites: '1', dimension: '640' },
      },
    ],
    [
      'GetConversation',
      () => ApiClient.GetConversation('c-1'),
      { method: 'get', path: 'v1/conversations', query: { hash_id: 'c-1', dimension: '640' } },
    ],
    [
      'GetNewestConversations',
      () => ApiClient.GetNewestConversations(T, true),
      { method: 'get', path: 'v1/conversations', query: { updated_at: T, favorites: '1', dimension: '640' } },
    ],
    [
      'GetConversationId',
      () => ApiClient.GetConversationId(['u-1', 'u-2']),
      { method: 'post', path: 'v1/conversations/gen/hash', body: { participants: ['u-1', 'u-2'] } },
    ],
    [
      'DeleteConversation',
      () => ApiClient.DeleteConversation('c-1'),
      { method: 'delete', path: 'v1/conversations/c-1' },
    ],
    [
      'MarkAsRead',
      () => ApiClient.MarkAsRead('c-1'),
      { method: 'get', path: 'v1/conversations/markasread/c-1' },
    ],
    [
      'FavoriteConversation',
      () => ApiClient.FavoriteConversation('c-1', false),
      { method: 'get', path: 'v1/conversations/c-1', query: { favorite: '0' } },
    ],
    ['SetFavorite on', () => ApiClient.SetFavorite('u-1', true), { method: 'get', path: 'v1/favorite/u-1' }],
    [
      'SetFavorite off',
      () => ApiClient.SetFavorite('u-1', false),
      { method: 'delete', path: 'v1/favorite/u-1' },
    ],
    [
      'GetMessages',
      () => ApiClient.GetMessages('c-1'),
      { method: 'get', path: 'v1/messages/c-1', query: { sort: 'desc', per_page: '5' } },
    ],
    [
      'GetNewestMessages (at most 1000)',
      () => ApiClient.GetNewestMessages('c-1', T),
      { method: 'get', path: 'v1/messages/c-1', query: { limit: '1000', updated_at: T } },
    ],
    [
      'SendChatmessage (text)',
      () =>
        ApiClient.SendChatmessage({
          id: 'm-1',
          text: 'Hi',
          conversationId: 'c-1',
          recipients: ['u-1'],
          type: 'text',
        }),
      {
        method: 'post',
        path: 'v1/messages/store',
        body: { id: 'm-1', message: 'Hi', hashId: 'c-1', recipients: ['u-1'], type: 'text' },
      },
    ],
    [
      'SendChatmessage (icebreaker)',
      () => ApiClient.SendChatmessage({ text: '', recipients: 'u-1', type: 'icebreaker' }),
      {
        method: 'post',
        path: 'v1/messages/store',
        body: { message: '', recipients: 'u-1', type: 'icebreaker' },
      },
    ],
    ['RemoveMessage', () => ApiClient.RemoveMessage('m-1'), { method: 'delete', path: 'v1/messages/m-1' }],
    ['GetUnreadMessages', () => ApiClient.GetUnreadMessages(), { method: 'get', path: 'v1/messages/count' }],
    // Gifts, presents, services, products
    [
      'GetGiftList',
      () => ApiClient.GetGiftList(),
      { method: 'get', path: 'v1/services/gifts', query: { childs: '1' } },
    ],
    [
      'SendGift (leading gift_ stripped)',
      () => ApiClient.SendGift('u-1', 'gift_rose'),
      { method: 'post', path: 'v1/users/u-1/gift/send', body: { gift: 'rose' } },
    ],
    [
      'SendGift (gift_ elsewhere kept)',
      () => ApiClient.SendGift('u-1', 'red_gift_rose'),
      { method: 'post', path: 'v1/users/u-1/gift/send', body: { gift: 'red_gift_rose' } },
    ],
    [
      'GetPresents',
      () => ApiClient.GetPresents('u-1'),
      { method: 'get', path: 'v2/users/gifts/u-1', query: {} },
    ],
    [
      'GetPresents since a time',
      () => ApiClient.GetPresents('u-1', T),
      { method: 'get', path: 'v2/users/gifts/u-1', query: { updated_at: T } },
    ],
    ['GetSentPresents', () => ApiClient.GetSentPresents(), { method: 'get', path: 'v2/users/gifts/sent' }],
    ['GetPriceList', () => ApiClient.GetPriceList(), { method: 'get', path: 'v1/services/list', query: {} }],
    [
      'GetProducts',
      () => ApiClient.GetProducts(),
      { method: 'get', path: 'v1/products', query: { os: 'ios', type: 'service' } },
    ],
    [
      'GetProduct',
      () => ApiClient.GetProduct('p-1'),
      { method: 'get', path: 'v1/products', query: { os: 'ios', type: 'service', externalId: 'p-1' } },
    ],
    [
      'getFriendProducts',
      () => ApiClient.getFriendProducts(),
      { method: 'get', path: 'v1/services/list', query: { key: 'send_friend_request' } },
    ],
    [
      'GetStarPackages',
      () => ApiClient.GetStarPackages(),
      { method: 'get', path: 'v1/services/list', query: { key: 'set_favorites' } },
    ],
    [
      'BuyStarPackage',
      () => ApiClient.BuyStarPackage(),
      { method: 'get', path: 'v1/services/list', query: { key: 'stars' } },
    ],
    [
      'buyInternalService (no body)',
      () => ApiClient.buyInternalService('send_friend_request_3'),
      { method: 'post', path: 'v1/buy/internal/service/send_friend_request_3', body: undefined },
    ],
    [
      'RedeemBonusCode',
      () => ApiClient.RedeemBonusCode('ABC-1'),
      { method: 'post', path: 'v1/products/gift', body: { code: 'ABC-1' } },
    ],
    // Media
    [
      'GetGalleryImages',
      () => ApiClient.GetGalleryImages('u-1'),
      {
        method: 'get',
        path: 'v2/media/list/u-1',
        query: { per_page: '2', types: 'picture', profile: '0', includes: 'children' },
      },
    ],
    [
      'GetGalleryImages (profile pictures, next page)',
      () => ApiClient.GetGalleryImages('u-1', '3', true, 10),
      {
        method: 'get',
        path: 'v2/media/list/u-1',
        query: { next_cursor: '3', per_page: '10', types: 'picture', profile: '1', includes: 'children' },
      },
    ],
    ['unlockImage', () => ApiClient.unlockImage('pic-1'), { method: 'get', path: 'v1/media/unlock/pic-1' }],
    [
      'RegisterImageUpload',
      () =>
        ApiClient.RegisterImageUpload(
          { id: 'i-1', name: 'i-1.jpeg', type: 'image/jpeg' },
          0,
          'friends',
          true,
        ),
      {
        method: 'post',
        path: 'v2/media/create',
        body: {
          filename: 'i-1.jpeg',
          mimeType: 'image/jpeg',
          isProfile: 1,
          cost: 0,
          guid: 'i-1',
          context: 'friends',
          mediaType: 'image',
        },
      },
    ],
    [
      'RegisterImageUpload without price',
      () =>
        ApiClient.RegisterImageUpload(
          { id: 'i-1', name: 'i-1.png', type: 'image/png' },
          undefined,
          undefined,
          false,
        ),
      {
        method: 'post',
        path: 'v2/media/create',
        body: { filename: 'i-1.png', mimeType: 'image/png', isProfile: 0, guid: 'i-1', mediaType: 'image' },
      },
    ],
    [
      'deleteImage',
      () => ApiClient.deleteImage('pic-1'),
      { method: 'delete', path: 'v1/media/delete/pic-1' },
    ],
    [
      'updateImage as profile picture (free and open)',
      () => ApiClient.updateImage({ id: 'pic-1', isProfile: 1 }),
      { method: 'put', path: 'v1/media/update/pic-1', body: { is_profile: 1, cost: 0, visible: 'open' } },
    ],
    [
      'updateImage visibility and price',
      () => ApiClient.updateImage({ id: 'pic-1', visible: 'locked', cost: 30 }),
      { method: 'put', path: 'v1/media/update/pic-1', body: { cost: 30, visible: 'locked' } },
    ],
    // Friends
    ['getFriends', () => ApiClient.getFriends(), { method: 'get', path: 'v1/friends/all' }],
    ['getFriendRequests', () => ApiClient.getFriendRequests(), { method: 'get', path: 'v1/friends/pending' }],
    [
      'sendFriendRequest',
      () => ApiClient.sendFriendRequest('u-1'),
      { method: 'get', path: 'v1/friends/add/u-1' },
    ],
    [
      'acceptFriendRequest',
      () => ApiClient.acceptFriendRequest('u-1'),
      { method: 'get', path: 'v1/friends/accept/u-1' },
    ],
    [
      'denyFriendRequest',
      () => ApiClient.denyFriendRequest('u-1'),
      { method: 'get', path: 'v1/friends/deny/u-1' },
    ],
    ['removeFriend', () => ApiClient.removeFriend('u-1'), { method: 'get', path: 'v1/friends/remove/u-1' }],
  ])('%s', async (_name, call, expected) => {
    expect(await sent(call)).toEqual({ query: {}, body: undefined, ...expected });
  });
});

describe('paths', () => {
  test('a path parameter is one encoded segment', async () => {
    await ApiClient.GetMessages('a/b?c').catch(() => undefined);
    expect(api.last().path).toBe('v1/messages/a%2Fb%3Fc');
  });

  test.each([['..'], ['.'], ['']])('a path parameter "%s" is refused before anything is sent', async (id) => {
    await expect(ApiClient.GetProfile(id)).rejects.toThrow('Invalid path parameter');
    await expect(ApiClient.deleteImage(id)).rejects.toThrow('Invalid path parameter');
    expect(api.requests).toHaveLength(0);
  });

  // Every endpoint with a path parameter, given a refused one.
  const refusedPaths: [string, (id: string) => Promise<unknown>][] = [
    ['Login', (id) => ApiClient.Login({ origin: id })],
    ['Register', (id) => ApiClient.Register({ origin: id })],
    ['SendDeviceId', (id) => ApiClient.SendDeviceId(id)],
    ['DeleteConversation', (id) => ApiClient.DeleteConversation(id)],
    ['MarkAsRead', (id) => ApiClient.MarkAsRead(id)],
    ['FavoriteConversation', (id) => ApiClient.FavoriteConversation(id, true)],
    ['SetFavorite', (id) => ApiClient.SetFavorite(id, false)],
    ['GetMessages', (id) => ApiClient.GetMessages(id)],
    ['GetNewestMessages', (id) => ApiClient.GetNewestMessages(id, T)],
    ['RemoveMessage', (id) => ApiClient.RemoveMessage(id)],
    ['sendFriendRequest', (id) => ApiClient.sendFriendRequest(id)],
    ['acceptFriendRequest', (id) => ApiClient.acceptFriendRequest(id)],
    ['denyFriendRequest', (id) => ApiClient.denyFriendRequest(id)],
    ['removeFriend', (id) => ApiClient.removeFriend(id)],
    ['GetGalleryImages', (id) => ApiClient.GetGalleryImages(id)],
    ['unlockImage', (id) => ApiClient.unlockImage(id)],
    ['deleteImage', (id) => ApiClient.deleteImage(id)],
    ['updateImage', (id) => ApiClient.updateImage({ id })],
    ['GetProfile', (id) => ApiClient.GetProfile(id)],
    ['UnBlockUser', (id) => ApiClient.UnBlockUser(id)],
    ['SendGift', (id) => ApiClient.SendGift(id, 'rose')],
    ['GetPresents', (id) => ApiClient.GetPresents(id)],
    ['buyInternalService', (id) => ApiClient.buyInternalService(id)],
    ['Like', (id) => ApiClient.Like(id)],
    ['Dislike', (id) => ApiClient.Dislike(id)],
    ['UnlockLike', (id) => ApiClient.UnlockLike(id)],
    ['UnlockVisitor', (id) => ApiClient.UnlockVisitor(id)],
  ];

  test.each(refusedPaths)(
    '%s reports a refused path parameter as a rejection, never at the call',
    async (_name, call) => {
      for (const id of ['', '.', '..']) {
        let result: Promise<unknown> | undefined;
        expect(() => {
          result = call(id);
        }).not.toThrow();
        await expect(result).rejects.toThrow('Invalid path parameter');
      }
      expect(api.requests).toHaveLength(0);
    },
  );

  test('no endpoint function throws at the call, whatever it is given', async () => {
    const throwing: string[] = [];
    for (const [name, endpoint] of Object.entries(ApiClient)) {
      for (const args of [[], ['', '', ''], [null, null], [{}, {}]]) {
        try {
          const result = (endpoint as (...given: unknown[]) => unknown)(...args);
          if (typeof (result as Promise<unknown>)?.then !== 'function') throwing.push(`${name} (no promise)`);
          await Promise.resolve(result).catch(() => undefined);
        } catch {
          throwing.push(name);
        }
      }
    }
    expect([...new Set(throwing)]).toEqual([]);
  });

  test('a leading slash changes nothing', async () => {
    await restClient().send({ method: 'get', path: '/v1/users' });
    expect(api.last().path).toBe('v1/users');
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['unread counts', () => ApiClient.GetUnreadMessages(), 'v1/messages/count'],
    ['a conversation called "count"', () => ApiClient.GetMessages('count'), 'v1/messages/count'],
    ['sent presents', () => ApiClient.GetSentPresents(), 'v2/users/gifts/sent'],
    ['presents of a member', () => ApiClient.GetPresents('sent-by-ben'), 'v2/users/gifts/sent-by-ben'],
  ])('literal and parameter paths: %s', async (_name, call, path) => {
    await call().catch(() => undefined);
    expect(api.last().path).toBe(path);
  });
});

describe('queries', () => {
  const hostile = 'x&admin=1;y=2#top?z=%26';

  // Every endpoint that puts a caller's text into the query, with the parameter it goes to.
  test.each<[string, () => Promise<unknown>, string]>([
    ['PreCheckLogin', () => ApiClient.PreCheckLogin(hostile), 'identifier'],
    ['deleteUser', () => ApiClient.deleteUser(1, hostile), 'message'],
    ['SetStatus', () => ApiClient.SetStatus(hostile), 'statement'],
    ['GetPredictions', () => ApiClient.GetPredictions(hostile, 'DE', 3), 'city'],
    ['GetConfig', () => ApiClient.GetConfig(hostile), 'currency'],
    ['CheckAppVersion', () => ApiClient.CheckAppVersion(hostile, 'ios'), 'version'],
    ['GetConversation', () => ApiClient.GetConversation(hostile), 'hash_id'],
    ['GetConversations', () => ApiClient.GetConversations(false, hostile), 'next_cursor'],
    ['GetNewestMessages', () => ApiClient.GetNewestMessages('c-1', hostile), 'updated_at'],
    ['GetProduct', () => ApiClient.GetProduct(hostile), 'externalId'],
    ['GetPresents', () => ApiClient.GetPresents('u-1', hostile), 'updated_at'],
  ])('%s sends the text as the value of one parameter', async (_name, call, name) => {
    await call().catch(() => undefined);
    const { query, rawQuery } = api.last();
    expect(query[name]).toBe(hostile);
    expect(Object.keys(query)).not.toContain('admin');
    expect(rawQuery).not.toMatch(/[#?]/);
  });
});

describe('answers', () => {
  test.each<[string, () => Promise<unknown>, number, unknown]>([
    ['GetProfile', () => ApiClient.GetProfile('u-1'), 204, null],
    ['GetGiftList', () => ApiClient.GetGiftList(), 204, null],
    ['GetGalleryImages', () => ApiClient.GetGalleryImages('u-1'), 204, null],
    ['ReportUser', () => ApiClient.ReportUser({ reported_guid: 'u-1' }), 201, null],
    ['getFriends', () => ApiClient.getFriends(), 204, []],
    ['getFriendRequests', () => ApiClient.getFriendRequests(), 204, []],
  ])('%s answered with %i resolves with the fallback', async (_name, call, status, expected) => {
    api.respond({ status, body: status === 204 ? undefined : { items: { anything: true } } });
    await expect(call()).resolves.toEqual(expected);
  });

  test.each<[string, () => Promise<unknown>, number]>([
    [
      'SendChatmessage',
      () => ApiClient.SendChatmessage({ text: 'Hi', recipients: ['u-1'], type: 'text' }),
      201,
    ],
    ['SendGift', () => ApiClient.SendGift('u-1', 'gift_rose'), 201],
    ['unlockImage', () => ApiClient.unlockImage('pic-1'), 204],
  ])('%s answered with %i rejects: nothing was created', async (_name, call, status) => {
    api.respond({ status, body: status === 204 ? undefined : { items: {} } });
    await expect(call()).rejects.toBeInstanceOf(NothingCreatedError);
  });

  test('a stored message resolves with the sent conversation id', async () => {
    api.respond({
      body: {
        items: {
          id: 'm-1',
          userGuid: 'me',
          text: 'Hi',
          type: 'text',
          createdAt: T,
          hashId: 'c-server',
          message: { cost: 0 },
        },
      },
    });
    await expect(
      ApiClient.SendChatmessage({ text: 'Hi', conversationId: 'c-mine', recipients: ['u-1'], type: 'text' }),
    ).resolves.toMatchObject({ id: 'm-1', conversationId: 'c-mine' });
  });

  test('a sent gift resolves with its message in the conversation', async () => {
    api.respond({
      body: {
        items: {
          id: 'g-1',
          userGuid: 'me',
          text: 'https://x/rose.png',
          type: 'gift',
          createdAt: T,
          hashId: 'c-9',
        },
      },
    });
    await expect(ApiClient.SendGift('u-1', 'gift_rose')).resolves.toEqual({
      id: 'g-1',
      userId: 'me',
      text: 'https://x/rose.png',
      type: 'gift',
      createdAt: T,
      conversationId: 'c-9',
    });
  });

  test('a friend request keeps the requested id whatever the answer says', async () => {
    api.respond({
      body: {
        items: {
          userData: { guid: 'someone-else', firstname: 'Gil', age: 22, city: 'Aue', profilePicture: 'pp' },
        },
      },
    });
    await expect(ApiClient.sendFriendRequest('asked-for')).resolves.toMatchObject({
      id: 'asked-for',
      name: 'Gil',
    });
  });

  test('an accept whose answer names no member resolves with no card', async () => {
    api.respond({ body: { items: { accepted: true } } });
    await expect(ApiClient.acceptFriendRequest('u-1')).resolves.toBeNull();
  });

  test('an unknown conversation resolves with nothing', async () => {
    api.respond({ body: { items: [] } });
    await expect(ApiClient.GetConversation('c-x')).resolves.toBeUndefined();
  });

  test('the newest conversations carry the deletions beside the list', async () => {
    api.respond({
      body: { items: [], deletedMessagesInConversations: ['c-1'], deletedConversations: ['c-2'] },
    });
    await expect(ApiClient.GetNewestConversations(T)).resolves.toEqual({
      conversations: [],
      resetConversations: ['c-1'],
      deletedConversations: ['c-2'],
    });
  });

  test('a deck batch carries the swipes left over', async () => {
    api.respond({
      body: {
        items: [{ guid: 'u-5', firstname: 'Ida', age: 29, city: 'Jena', picture: 'p', statement: 'walk' }],
        swipesLeftOver: 42,
      },
    });
    await expect(ApiClient.GetSwipes(5)).resolves.toEqual({
      swipes: [{ id: 'u-5', name: 'Ida', age: 29, city: 'Jena', image: { uri: 'p' }, status: 'walk' }],
      count: 42,
    });
  });

  test.each<[string, () => Promise<unknown>]>([
    ['GetConversations', () => ApiClient.GetConversations()],
    ['GetMessages', () => ApiClient.GetMessages('c-1')],
    ['GetLikes', () => ApiClient.GetLikes()],
    ['GetVisitors', () => ApiClient.GetVisitors()],
    ['SearchUsers', () => ApiClient.SearchUsers({ age: [18, 99] }, 20)],
    ['GetGalleryImages', () => ApiClient.GetGalleryImages('u-1')],
  ])('%s without meta rejects with a plain error', async (_name, call) => {
    api.respond({ body: { items: [] } });
    await expect(call()).rejects.toBeInstanceOf(Error);
  });

  test('a refused answer rejects with the whole answer and the request as sent', async () => {
    api.respond({ status: 404, body: { statusCode: 4040 } });
    await expect(ApiClient.GetProfile('u-1')).rejects.toMatchObject({
      status: 404,
      data: { statusCode: 4040 },
      config: { url: 'v1/users/u-1', method: 'get' },
    });
  });

  test('the bonus code resolves with the credited coins', async () => {
    api.respond({ body: { items: { coins: 250 } } });
    await expect(ApiClient.RedeemBonusCode('ABC')).resolves.toBe(250);
  });
});
