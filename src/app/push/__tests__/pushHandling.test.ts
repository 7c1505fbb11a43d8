import { Platform } from 'react-native';

import { loginTypes } from '../../../account/state/login/loginTypes';
import { ApiClient } from '../../../core/api';
import { analytics } from '../../../core/platform/analytics';
import { attribution } from '../../../core/platform/attribution';
import { errorReporting } from '../../../core/platform/errorReporting';
import { pushMessaging, type RemoteMessage } from '../../../core/platform/pushMessaging';
import { createTestStore } from '../../testing/testStore';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { pushNotificationsActions } from '../../../core/state/pushNotifications/pushNotificationsActions';
import { pushNotificationsSelectors } from '../../../core/state/pushNotifications/pushNotificationsSelectors';
import { ownProfileOf } from '../../../core/testing/ownProfile';

type Store = Awaited<ReturnType<typeof createTestStore>>;

const OWN_ID = 'me-1';

let store: Store;
let updateUser: jest.SpyInstance;
let breadcrumbs: jest.SpyInstance;

const state = () => store.store.getState();

/** The actions dispatched since the test began, as their breadcrumbs tell. */
const actionsOfType = (type: string) =>
  breadcrumbs.mock.calls
    .map(([crumb]) => crumb as { message: string; data: Record<string, unknown> })
    .filter((crumb) => crumb.message === `Dispatching ${type}`)
    .map((crumb) => crumb.data);

function signIn(id: string = OWN_ID) {
  store.store.dispatch(
    userInformationActions.updateInformation(ownProfileOf({ id, email: 'me@example.org' })),
  );
}

function remote(type: string, payload: unknown, extra: Record<string, string> = {}): RemoteMessage {
  return {
    data: {
      type,
      data: typeof payload === 'string' ? payload : JSON.stringify(payload),
      message: 'a text',
      ...extra,
    },
  };
}

/** Lets the workflows and the promises they wait on run. */
async function settle() {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function startPushHandling() {
  store.store.dispatch(pushNotificationsActions.initFirebase());
  await settle();
}

function foreground(type: string, payload: unknown, extra?: Record<string, string>) {
  pushMessaging.deliver(remote(type, payload, extra), 'foreground');
}

const meta = (uuid?: string, receiptUserGuid: string = OWN_ID) => ({ meta: { receiptUserGuid, UUID: uuid } });

const chatPayload = {
  hashId: 'conv-9',
  lastMessage: {
    id: 'm-1',
    text: 'Hello',
    lastDate: '2027-01-01T09:00:00Z',
    userGuid: 'u-2',
    type: 'text',
    message: { extra: 1 },
  },
  fromUser: { name: 'Ana' },
};

const friendPayload = {
  userData: { guid: 'u-3', firstname: 'Bo', profilePicture: 'https://pics/bo.jpg', age: 30, city: 'Graz' },
  fromUser: { name: 'Bo' },
};

beforeEach(async () => {
  pushMessaging.reset();
  updateUser = jest.spyOn(ApiClient, 'UpdateUser').mockResolvedValue({
    status: 200,
    statusText: 'OK',
    data: {},
    headers: {},
  });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = await createTestStore();
  breadcrumbs = jest.spyOn(errorReporting, 'addBreadcrumb');
  signIn();
});

afterEach(() => {
  store.store.dispatch({ type: loginTypes.logoutSuccess });
  jest.restoreAllMocks();
});

describe('what each push type does', () => {
  beforeEach(startPushHandling);

  it.each(['text', 'gift', 'icebreaker', 'mediaunlock'])('a %s push stores the chat message', (type) => {
    foreground(type, chatPayload);
    expect(state().messages.messages.byId['m-1']).toEqual({
      conversationId: 'conv-9',
      id: 'm-1',
      text: 'Hello',
      createdAt: '2027-01-01T09:00:00Z',
      userId: 'u-2',
      type: 'text',
      message: { extra: 1 },
    });
    expect(state().conversations.unread).toEqual([{ id: 'conv-9', count: 1, isFavorite: false }]);
    expect(pushNotificationsSelectors.getLastPush(state())).toEqual({
      notificationType: type,
      data: chatPayload,
    });
  });

  it('a match queues the match and stores the other member as a matched like', () => {
    foreground('match', {
      hash: 'conv-5',
      isNewMatch: true,
      createdAt: '2027-01-01T08:00:00Z',
      users: [
        { guid: OWN_ID, firstname: 'Me', age: 25, picture: 'https://pics/me.jpg', profile: { city: 'Wien' } },
        { guid: 'u-7', firstname: 'Cy', age: 28, picture: 'https://pics/cy.jpg', profile: { city: 'Linz' } },
      ],
    });
    expect(state().swipes.lastMatch).toEqual([
      {
        id: 'conv-5',
        isNewMatch: true,
        createdAt: '2027-01-01T08:00:00Z',
        users: [
          { id: OWN_ID, name: 'Me', age: 25, city: 'Wien', image: { uri: 'https://pics/me.jpg' } },
          { id: 'u-7', name: 'Cy', age: 28, city: 'Linz', image: { uri: 'https://pics/cy.jpg' } },
        ],
      },
    ]);
    expect(state().likes.collection).toEqual({
      byId: {
        'u-7': {
          id: 'u-7',
          name: 'Cy',
          age: 28,
          city: 'Linz',
          image: { uri: 'https://pics/cy.jpg' },
          createdAt: '2027-01-01T08:00:00Z',
          unlocked: true,
          likeId: '',
          isMatch: true,
        },
      },
      allIds: ['u-7'],
    });
    expect(state().likes.newLikes).toBe(0);
  });

  it('a match with only the own member queues the match and adds no like', () => {
    foreground('match', { hash: 'conv-5', users: [{ guid: OWN_ID, firstname: 'Me' }] });
    expect(state().swipes.lastMatch).toHaveLength(1);
    expect(state().likes.collection).toEqual({ byId: {}, allIds: [] });
  });

  it('a visit adds a new visitor', () => {
    foreground('visit', {
      guid: 'visit-1',
      userGuid: 'u-4',
      name: 'Di',
      age: 31,
      city: 'Bern',
      picture: 'https://pics/di.jpg',
      created_at: '2027-01-01T07:00:00Z',
      unlocked: false,
    });
    expect(state().visitors.collection).toEqual({
      byId: {
        'visit-1': {
          id: 'visit-1',
          userId: 'u-4',
          name: 'Di',
          age: 31,
          city: 'Bern',
          image: { uri: 'https://pics/di.jpg' },
          createdAt: '2027-01-01T07:00:00Z',
          unlocked: false,
        },
      },
      allIds: ['visit-1'],
    });
    expect(state().visitors.newVisitors).toBe(1);
    expect(pushNotificationsSelectors.getLastPush(state())?.notificationType).toBe('visit');
  });

  it('a like adds a locked like under the liker', () => {
    foreground('like', {
      guid: 'like-1',
      userGuid: 'u-5',
      name: 'Ed',
      age: 40,
      city: 'Köln',
      picture: 'https://pics/ed.jpg',
      created_at: '2027-01-01T06:00:00Z',
    });
    expect(state().likes.collection).toEqual({
      byId: {
        'u-5': {
          id: 'u-5',
          likeId: 'like-1',
          name: 'Ed',
          age: 40,
          city: 'Köln',
          image: { uri: 'https://pics/ed.jpg' },
          createdAt: '2027-01-01T06:00:00Z',
          unlocked: false,
        },
      },
      allIds: ['u-5'],
    });
    expect(state().likes.newLikes).toBe(1);
  });

  it('a friend request is stored as an incoming request', () => {
    foreground('newfriend', friendPayload);
    expect(state().friends.requests.items).toEqual({
      byId: {
        'u-3': {
          id: 'u-3',
          name: 'Bo',
          age: 30,
          city: 'Graz',
          image: { uri: 'https://pics/bo.jpg' },
          ownRequest: false,
        },
      },
      allIds: ['u-3'],
    });
    expect(state().friends.newFriends).toBe(1);
  });

  it('an accepted request moves the member to the friends and ends the friendship on frienddeleted', () => {
    foreground('newfriend', friendPayload);
    foreground('newfriendaccepted', friendPayload);
    expect(state().friends.list.items).toEqual({
      byId: {
        'u-3': { id: 'u-3', name: 'Bo', age: 30, city: 'Graz', image: { uri: 'https://pics/bo.jpg' } },
      },
      allIds: ['u-3'],
    });
    expect(state().friends.requests.items).toEqual({ byId: {}, allIds: [] });
    foreground('frienddeleted', { guid: 'u-3' });
    expect(state().friends.list.items).toEqual({ byId: {}, allIds: [] });
    // The other member ended it: the own removal's confirmation does not play.
    expect(state().friends.isDeleting).toBe(false);
  });

  it('a deleted conversation drops its messages and unread entry', () => {
    foreground('text', chatPayload);
    foreground('conversationdeleted', { hash: 'conv-9' });
    expect(state().messages.messages).toEqual({ byId: {}, allIds: [] });
    expect(state().conversations.unread).toEqual([]);
  });

  it.each([
    ['by messageGuid when both ids are there', { messageGuid: 'm-1', messageId: 'other' }],
    ['by messageId when messageGuid is empty', { messageGuid: '', messageId: 'm-1' }],
  ])('a deleted message is removed %s, and the last push stays', (_name, payload) => {
    foreground('text', chatPayload);
    const lastPush = pushNotificationsSelectors.getLastPush(state());
    foreground('messagedeleted', payload);
    expect(state().messages.messages).toEqual({ byId: {}, allIds: [] });
    expect(pushNotificationsSelectors.getLastPush(state())).toBe(lastPush);
  });

  it.each([
    ['25', undefined, 25, true],
    ['25.9', '', 25, true],
    [40, 'admin', 40, false],
  ])(
    'a reward of %p (source %p) adds %p coins; tracked as the offerwall reward: %p',
    (amount, source, coins, offerWall) => {
      const logEvent = jest.spyOn(analytics, 'logEvent');
      foreground('reward', { amount, source });
      expect(state().payment.coins).toBe(coins);
      // reward.offerWall has an analytics entry; reward.admin has none.
      const rewarded = logEvent.mock.calls.filter(([category]) => category === 'rewarded_interaction');
      expect(rewarded).toEqual(offerWall ? [['rewarded_interaction', { action: 'offerWall' }]] : []);
    },
  );

  it.each([['lots'], [''], [null], [{ value: 5 }]])(
    'a reward whose amount is %p changes no balance',
    (amount) => {
      foreground('reward', { amount });
      expect(state().payment.coins).toBe(0);
    },
  );

  it('a processed upload updates the own picture and shows no banner', () => {
    foreground('mediaUpload', { objectGuid: 'pic-1', url: 'https://pics/processed.jpg' });
    expect(actionsOfType('app/user/gallery/UPDATE')).toEqual([
      { id: 'pic-1', image: { uri: 'https://pics/processed.jpg' } },
    ]);
    expect(pushNotificationsSelectors.getLastPush(state())).toBeNull();
  });

  it('a processed upload without its address leaves the picture as it is', () => {
    foreground('mediaUpload', { objectGuid: 'pic-1' });
    expect(actionsOfType('app/user/gallery/UPDATE')).toEqual([]);
  });

  it('a deleted member leaves the likes, visitors and friends', () => {
    foreground('like', { guid: 'like-1', userGuid: 'u-5' });
    foreground('visit', { guid: 'visit-1', userGuid: 'u-5' });
    foreground('newfriend', { userData: { guid: 'u-5' } });
    foreground('deleteduser', { userGuid: 'u-5', visitorGuid: 'visit-1' });
    expect(actionsOfType('app/pushNotifications/DELETEDUSER')).toEqual([{ id: 'u-5', visitorId: 'visit-1' }]);
    expect(state().likes.collection).toEqual({ byId: {}, allIds: [] });
    expect(state().visitors.collection).toEqual({ byId: {}, allIds: [] });
    expect(state().friends.requests.items).toEqual({ byId: {}, allIds: [] });
    expect(pushNotificationsSelectors.getLastPush(state())?.notificationType).toBe('newfriend');
  });

  it.each<[string, string, Record<string, unknown>, () => unknown, unknown]>([
    [
      'a like whose member fields are of other types',
      'like',
      {
        guid: 'like-1',
        userGuid: 'u-5',
        name: 7,
        age: '40',
        city: { town: 'Köln' },
        picture: 5,
        created_at: 12,
      },
      () => state().likes.collection.byId['u-5'],
      { id: 'u-5', likeId: 'like-1', unlocked: false, image: {} },
    ],
    [
      'a chat message whose fields are of other types',
      'text',
      {
        hashId: 'conv-9',
        lastMessage: { id: 'm-1', text: { bold: 'Hi' }, lastDate: 5, userGuid: ['u-2'], type: 3 },
      },
      () => state().messages.messages.byId['m-1'],
      { conversationId: 'conv-9', id: 'm-1' },
    ],
    [
      'a visit unlocked as 1 and aged as text',
      'visit',
      { guid: 'visit-1', userGuid: 'u-4', age: '31', unlocked: 1 },
      () => state().visitors.collection.byId['visit-1'],
      { id: 'visit-1', userId: 'u-4', unlocked: true, image: {} },
    ],
    [
      'a friend request whose member has no text for a name',
      'newfriend',
      { userData: { guid: 'u-3', firstname: null, age: 'thirty', profilePicture: ['x'] } },
      () => state().friends.requests.items.byId['u-3'],
      { id: 'u-3', image: {}, ownRequest: false },
    ],
    [
      'a match whose members have an age as text',
      'match',
      { hash: 'conv-5', isNewMatch: 1, users: [{ guid: 'u-7', firstname: 'Cy', age: '28' }] },
      () => state().swipes.lastMatch[0],
      { id: 'conv-5', isNewMatch: true, users: [{ id: 'u-7', name: 'Cy', image: {} }] },
    ],
  ])('%s is handled without them', (_name, type, payload, read, expected) => {
    foreground(type, payload);
    expect(read()).toEqual(expected);
  });

  it('an unknown type dispatches nothing but becomes the last push', () => {
    const before = state();
    foreground('surprise', { anything: 1 });
    expect(state().messages).toBe(before.messages);
    expect(pushNotificationsSelectors.getLastPush(state())).toEqual({
      notificationType: 'surprise',
      data: { anything: 1 },
    });
  });
});

describe('which pushes are dropped', () => {
  it('drops pushes that arrive before the own profile is known, and does not handle them later', async () => {
    store.store.dispatch(userInformationActions.updateInformation(ownProfileOf({})));
    await startPushHandling();
    foreground('text', chatPayload);
    signIn();
    await settle();
    expect(state().messages.messages).toEqual({ byId: {}, allIds: [] });
    expect(pushNotificationsSelectors.getLastPush(state())).toBeNull();
  });

  it.each<[string, RemoteMessage]>([
    ['a tracking message (adjust)', remote('text', chatPayload, { adjust_purpose: 'uninstall' })],
    ['a tracking message (attribution)', remote('text', chatPayload, { af_uinstall_tracking: 'true' })],
    ['a push without data', { data: { type: 'text', message: 'x' } }],
    ['a push with empty data', remote('text', {})],
    ['a push whose data is no JSON', remote('text', '{not json')],
    ['a push for another member', remote('text', { ...chatPayload, ...meta('uuid-1', 'someone-else') })],
    ['a push whose meta names no recipient', remote('text', { ...chatPayload, meta: { UUID: 'uuid-1' } })],
    ['a message without a data map', { notification: { title: 'Hi' } }],
  ])('drops %s', async (_name, message) => {
    await startPushHandling();
    pushMessaging.deliver(message);
    expect(state().messages.messages).toEqual({ byId: {}, allIds: [] });
    expect(pushNotificationsSelectors.getLastPush(state())).toBeNull();
  });

  it('handles a push with a new UUID once, whatever kind of event repeats it', async () => {
    await startPushHandling();
    const message = remote('text', { ...chatPayload, ...meta('uuid-1') });
    pushMessaging.deliver(message);
    expect(state().conversations.unread).toEqual([{ id: 'conv-9', count: 1, isFavorite: false }]);
    pushMessaging.deliver(message);
    pushMessaging.deliver(message, 'background');
    pushMessaging.open(message);
    expect(state().conversations.unread).toEqual([{ id: 'conv-9', count: 1, isFavorite: false }]);
    expect(pushNotificationsSelectors.getNavigation(state())).toBeNull();
  });

  it('handles a push that names the own member without a UUID every time', async () => {
    await startPushHandling();
    const message = remote('text', { ...chatPayload, meta: { receiptUserGuid: OWN_ID } });
    pushMessaging.deliver(message);
    pushMessaging.deliver(message);
    expect(state().conversations.unread).toEqual([{ id: 'conv-9', count: 2, isFavorite: false }]);
  });

  it('forgets the UUIDs seen when the next session starts', async () => {
    await startPushHandling();
    const message = remote('text', { ...chatPayload, ...meta('uuid-1') });
    pushMessaging.deliver(message);
    store.store.dispatch({ type: loginTypes.logoutSuccess });
    await settle();
    signIn();
    await startPushHandling();
    pushMessaging.deliver(message);
    expect(state().conversations.unread).toEqual([{ id: 'conv-9', count: 1, isFavorite: false }]);
  });
});

describe('tapped and background pushes', () => {
  beforeEach(startPushHandling);

  it.each<[string, unknown, unknown]>([
    ['text', chatPayload, { name: 'Conversation', params: { id: 'conv-9' } }],
    ['gift', chatPayload, { name: 'Conversation', params: { id: 'conv-9' } }],
    ['visit', { guid: 'visit-1', userGuid: 'u-4' }, { name: 'Matches' }],
    ['newfriend', friendPayload, { name: 'Friends' }],
    ['newfriendaccepted', friendPayload, { name: 'Profile', params: { id: 'u-3' } }],
    ['like', { guid: 'like-1', userGuid: 'u-5' }, null],
    ['match', { hash: 'conv-5', users: [] }, null],
  ])('a tapped %s push opens its screen, if any, and sets no last push', (type, payload, target) => {
    pushMessaging.open(remote(type, payload));
    expect(pushNotificationsSelectors.getNavigation(state())).toEqual(target);
    expect(pushNotificationsSelectors.getLastPush(state())).toBeNull();
  });

  it('a tapped like still stores its data', () => {
    pushMessaging.open(remote('like', { guid: 'like-1', userGuid: 'u-5' }));
    expect(state().likes.newLikes).toBe(1);
  });

  it('a background push stores its data and sets neither navigation nor last push', () => {
    pushMessaging.deliver(remote('text', chatPayload), 'background');
    expect(state().messages.messages.byId['m-1']).toBeDefined();
    expect(pushNotificationsSelectors.getNavigation(state())).toBeNull();
    expect(pushNotificationsSelectors.getLastPush(state())).toBeNull();
  });

  it('a foreground push with a tracking flag is dropped, but the same push tapped is handled', () => {
    const message = remote('visit', { guid: 'visit-1', userGuid: 'u-4' }, { af_uinstall_tracking: '1' });
    pushMessaging.deliver(message);
    expect(state().visitors.newVisitors).toBe(0);
    pushMessaging.open(message);
    expect(state().visitors.newVisitors).toBe(1);
  });
});

describe('the tap that started the app', () => {
  it('opens its target once, and a later session does not follow it again', async () => {
    pushMessaging.setInitialNotification(remote('visit', { guid: 'visit-1', userGuid: 'u-4' }));
    await startPushHandling();
    expect(pushNotificationsSelectors.getNavigation(state())).toEqual({ name: 'Matches' });

    store.store.dispatch({ type: loginTypes.logoutSuccess });
    await settle();
    signIn();
    await startPushHandling();
    expect(pushNotificationsSelectors.getNavigation(state())).toBeNull();
  });
});

describe('the loop keeps going', () => {
  beforeEach(startPushHandling);

  it.each<[string, RemoteMessage]>([
    ['a chat push without its message', remote('text', { hashId: 'conv-9' })],
    ['a match without its hash', remote('match', { users: [{ guid: 'u-7' }] })],
    ['a like without the liker', remote('like', { guid: 'like-1' })],
    ['a friend push without its member', remote('newfriend', { fromUser: { name: 'x' } })],
    ['a deleted message without ids', remote('messagedeleted', { other: 1 })],
    ['a payload that is a list', remote('text', [1, 2])],
    ['a payload that is a number', remote('text', '42')],
  ])('after %s', (_name, broken) => {
    pushMessaging.deliver(broken);
    expect(pushNotificationsSelectors.getLastPush(state())).toBeNull();
    foreground('text', chatPayload);
    expect(state().messages.messages.byId['m-1']).toBeDefined();
  });
});

describe('starting push handling', () => {
  it('starts one loop per session, however often the logged-in stack mounts', async () => {
    await startPushHandling();
    await startPushHandling();
    await startPushHandling();
    foreground('like', { guid: 'like-1', userGuid: 'u-5' });
    expect(state().likes.newLikes).toBe(1);
    expect(updateUser).toHaveBeenCalledTimes(1);
  });

  it('sends the push token as fcmToken', async () => {
    const token = await pushMessaging.getToken();
    await startPushHandling();
    expect(updateUser).toHaveBeenCalledWith({ fcmToken: token });
  });

  it('handles pushes while the token registration still waits for the server', async () => {
    updateUser.mockImplementation(() => new Promise(() => undefined));
    await startPushHandling();
    foreground('text', chatPayload);
    expect(state().messages.messages.byId['m-1']).toBeDefined();
  });

  it('keeps handling pushes when the registration fails, and retries it at the next start', async () => {
    updateUser.mockRejectedValueOnce({ status: 500, data: {}, config: { data: '{"fcmToken":"t"}' } });
    await startPushHandling();
    foreground('text', chatPayload);
    expect(state().messages.messages.byId['m-1']).toBeDefined();
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('fcmToken');
    await startPushHandling();
    expect(updateUser).toHaveBeenCalledTimes(2);
    await startPushHandling();
    expect(updateUser).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['took it', true, 1],
    ['refused it', false, 0],
  ])(
    'on Android hands the token to the attribution service when the server %s',
    async (_name, accepted, calls) => {
      if (!accepted) updateUser.mockRejectedValueOnce({ data: 'Timeout' });
      const uninstall = jest.spyOn(attribution, 'updateServerUninstallToken');
      const os = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
      try {
        await startPushHandling();
        expect(uninstall).toHaveBeenCalledTimes(calls);
      } finally {
        Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      }
    },
  );

  it('does not hand the token to the attribution service on iOS', async () => {
    const uninstall = jest.spyOn(attribution, 'updateServerUninstallToken');
    await startPushHandling();
    expect(uninstall).not.toHaveBeenCalled();
  });

  it('stops listening at logout', async () => {
    await startPushHandling();
    store.store.dispatch({ type: loginTypes.logoutSuccess });
    await settle();
    signIn();
    foreground('text', chatPayload);
    expect(state().messages.messages).toEqual({ byId: {}, allIds: [] });
  });
});
