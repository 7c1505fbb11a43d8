import { loginTypes } from '../../../account/state/login/loginTypes';
import { ApiClient } from '../../../core/api';
import type { PushText } from '../../../core/api/mappers/appRecords';
import { localNotifications } from '../../../core/platform/localNotifications';
import { createTestStore } from '../../testing/testStore';
import { rootReducer } from '../../state/rootReducer';
import { pushNotificationsActions } from '../../../core/state/pushNotifications/pushNotificationsActions';
import { pushNotificationsSelectors } from '../../../core/state/pushNotifications/pushNotificationsSelectors';
import { reminderText } from '../pushNotificationsSagas';
import { keepUpcoming } from '../../../core/state/pushNotifications/pushNotificationsTransform';
import { STORE_INIT } from '../../../core/state/types';

type Store = Awaited<ReturnType<typeof createTestStore>>;

let store: Store;
let pushMessage: jest.SpyInstance;
let clearMessages: jest.SpyInstance;

const scheduledList = () => pushNotificationsSelectors.getScheduledPushes(store.store.getState());

async function settle() {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

beforeEach(async () => {
  localNotifications.cancelAll();
  localNotifications.setPermission('granted');
  pushMessage = jest
    .spyOn(ApiClient, 'GetPushMessage')
    .mockImplementation(async (date: string): Promise<PushText> => ({
      text: `Come back (${date})`,
      pushId: `push-${date}`,
      title: 'We miss you',
    }));
  clearMessages = jest
    .spyOn(ApiClient, 'ClearPushMessages')
    .mockResolvedValue({ status: 200, statusText: 'OK', data: {}, headers: {} });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = await createTestStore();
});

afterEach(() => {
  store.store.dispatch({ type: loginTypes.logoutSuccess });
  jest.restoreAllMocks();
});

describe('the scheduled list', () => {
  const initial = rootReducer(undefined, STORE_INIT);
  const entry = (id: number, pushId: string) => ({ id, pushId, time: '2027-01-02T18:00:00.000Z' });

  it('keeps the first entry of an id when two successes bring the same id', () => {
    let state = rootReducer(initial, pushNotificationsActions.createScheduledPushesSuccess([entry(1, 'a')]));
    state = rootReducer(
      state,
      pushNotificationsActions.createScheduledPushesSuccess([entry(1, 'b'), entry(2, 'c')]),
    );
    expect(state.pushNotifications.scheduledNotifications).toEqual([entry(1, 'a'), entry(2, 'c')]);
  });

  it('removes the entries by id and keeps the others in order', () => {
    let state = rootReducer(
      initial,
      pushNotificationsActions.createScheduledPushesSuccess([entry(1, 'a'), entry(2, 'b'), entry(3, 'c')]),
    );
    state = rootReducer(state, pushNotificationsActions.clearScheduledPushes([entry(2, 'other')]));
    expect(state.pushNotifications.scheduledNotifications).toEqual([entry(1, 'a'), entry(3, 'c')]);
  });

  it('stores only the entries that are not yet due', () => {
    const now = Date.parse('2027-01-01T10:00:00Z');
    const early = { id: 1, pushId: 'a', time: '2027-01-01T09:00:00Z' };
    const late = { id: 2, pushId: 'b', time: '2027-01-01T11:00:00Z' };
    const state = {
      navigation: { name: 'Matches' as const },
      lastPush: null,
      scheduledNotifications: [early, late],
    };
    expect(keepUpcoming(state, now)).toEqual({ scheduledNotifications: [late] });
  });
});

describe('scheduling reminders', () => {
  const times = ['2027-01-05T18:30:00.000Z', '2027-01-06T19:00:00.000Z'];

  it('fetches a text for each time and schedules a notification due then', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    store.store.dispatch(pushNotificationsActions.createScheduledPushes(times));
    await settle();
    expect(pushMessage.mock.calls).toEqual([[times[0]], [times[1]]]);
    const id = Math.floor(2147483647 * 0.5);
    expect(scheduledList()).toEqual([{ id, pushId: `push-${times[0]}`, time: times[0] }]);
    // Both drew the same id: the list keeps the first.
    const scheduled = localNotifications.getScheduled();
    expect(scheduled).toHaveLength(1);
    expect(scheduled[0]).toMatchObject({
      id,
      title: 'We miss you',
      playSound: false,
      vibrate: true,
      vibration: 300,
      userInfo: { id },
    });
  });

  it('drops a time whose text cannot be fetched, and schedules the others', async () => {
    pushMessage.mockImplementationOnce(async () => {
      throw { data: 'Timeout' };
    });
    store.store.dispatch(pushNotificationsActions.createScheduledPushes(times));
    await settle();
    expect(scheduledList().map((entry) => entry.time)).toEqual([times[1]]);
    expect(localNotifications.getScheduled().map((entry) => entry.date.toISOString())).toEqual([times[1]]);
  });

  it.each(['denied', 'blocked'] as const)(
    'schedules nothing and reports nothing when permission is %s',
    async (status) => {
      localNotifications.setPermission(status);
      store.store.dispatch(pushNotificationsActions.createScheduledPushes(times));
      await settle();
      expect(pushMessage).not.toHaveBeenCalled();
      expect(scheduledList()).toEqual([]);
      expect(store.store.getState().error).toEqual(rootReducer(undefined, STORE_INIT).error);
    },
  );

  it('keeps scheduling after the permission check failed once', async () => {
    jest.spyOn(localNotifications, 'checkPermission').mockRejectedValueOnce(new Error('no bridge'));
    store.store.dispatch(pushNotificationsActions.createScheduledPushes([times[0]]));
    await settle();
    store.store.dispatch(pushNotificationsActions.createScheduledPushes([times[1]]));
    await settle();
    expect(scheduledList().map((entry) => entry.time)).toEqual([times[1]]);
  });

  it('writes the day of planning into the text', () => {
    expect(reminderText('Come back', new Date(2027, 0, 5, 12))).toBe('Come back Jan 5, 2027');
  });
});

describe('withdrawing reminders', () => {
  const entry = (id: number, pushId: string) => ({ id, pushId, time: '2027-01-02T18:00:00.000Z' });

  it('cancels them on the device and at the server', async () => {
    const cancel = jest.spyOn(localNotifications, 'cancel');
    store.store.dispatch(pushNotificationsActions.clearScheduledPushes([entry(1, 'a'), entry(2, 'b')]));
    await settle();
    expect(cancel.mock.calls).toEqual([[1], [2]]);
    expect(clearMessages).toHaveBeenCalledWith(['a', 'b']);
  });

  it('handles a request that arrives while the previous one waits for the server', async () => {
    let answer: () => void = () => undefined;
    clearMessages.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ status: 200, statusText: 'OK', data: {}, headers: {} })),
        ),
    );
    store.store.dispatch(pushNotificationsActions.clearScheduledPushes([entry(1, 'a')]));
    store.store.dispatch(pushNotificationsActions.clearScheduledPushes([entry(2, 'b')]));
    await settle();
    expect(clearMessages).toHaveBeenCalledTimes(1);
    answer();
    await settle();
    expect(clearMessages.mock.calls).toEqual([[['a']], [['b']]]);
  });

  it('goes on withdrawing after the server refused once', async () => {
    clearMessages.mockRejectedValueOnce({ status: 500 });
    store.store.dispatch(pushNotificationsActions.clearScheduledPushes([entry(1, 'a')]));
    await settle();
    store.store.dispatch(pushNotificationsActions.clearScheduledPushes([entry(2, 'b')]));
    await settle();
    expect(clearMessages).toHaveBeenLastCalledWith(['b']);
  });
});

describe('logout', () => {
  it('removes all local notifications at logout and again when the workflows restart', async () => {
    const cancelAll = jest.spyOn(localNotifications, 'cancelAll');
    // The server's logout stays under way, so only the success below resets the store.
    jest.spyOn(ApiClient, 'Logout').mockReturnValue(new Promise(() => undefined));
    store.store.dispatch({ type: loginTypes.logout });
    await settle();
    expect(cancelAll).toHaveBeenCalledTimes(1);
    store.store.dispatch({ type: loginTypes.logoutSuccess });
    await settle();
    expect(cancelAll).toHaveBeenCalledTimes(2);
  });
});
