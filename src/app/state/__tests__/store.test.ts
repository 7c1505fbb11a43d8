// The test's own workflows wait for action types that no group has, which the typed take does not take.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { call, take } from 'redux-saga/effects';

import { loginTypes } from '../../../account/state/login';
import { setRestClient, createRestClient } from '../../../core/api/client';
import { errorReporting } from '../../../core/platform/errorReporting';
import { createTestStore } from '../../testing/testStore';
import { sliceReducers } from '../rootReducer';
import { tokenActions } from '../../../core/state/token';
import type { SagaGroup } from '../../../core/state/types';
import { userInformationTypes } from '../../../core/state/userInformation';
import { uncheckedAction } from '../../../core/testing/uncheckedAction';

const failure = {
  status: 500,
  statusText: 'Server Error',
  data: { statusCode: 1 },
  headers: {},
  config: { url: 'v1/logout', method: 'post', headers: { Authorization: 'Bearer secret' } },
};

describe('root reducer and reset', () => {
  test('holds the 25 slices in their order', async () => {
    const { store } = await createTestStore();
    expect(Object.keys(sliceReducers)).toEqual([
      'profiles',
      'myProfile',
      'token',
      'settings',
      'myGallery',
      'login',
      'swipes',
      'visitors',
      'presents',
      'payment',
      'conversations',
      'galleries',
      'galleryItems',
      'messages',
      'friends',
      'search',
      'pushNotifications',
      'error',
      'conversationMessages',
      'systemMessages',
      'configuration',
      'rating',
      'likes',
      'actionCount',
      'blocked',
    ]);
    expect(store.getState().token).toBeNull();
  });

  test.each([
    [loginTypes.logoutSuccess, null],
    [loginTypes.deleteAccountSuccess, null],
    // a failed logout resets too, but the error slice keeps that logout's failure
    [loginTypes.logoutFailure, failure],
  ])('%s empties every slice', async (type, error) => {
    const { store } = await createTestStore();
    const initial = store.getState();
    store.dispatch(uncheckedAction({ type: userInformationTypes.update, token: 'abc' }));
    store.dispatch({ type: 'app/payment/coins/ADDAMOUNT', value: 5 });
    store.dispatch(uncheckedAction({ type: 'app/anything/LOADFAILURE', error: { data: 'Timeout' } }));
    expect(store.getState().token).toBe('abc');
    store.dispatch({ type, error: type === loginTypes.logoutFailure ? failure : undefined });
    const { _persist: _a, ...after } = store.getState();
    const { _persist: _b, ...before } = initial;
    expect(after).toEqual({ ...before, error });
  });

  test('a login sets the token without resetting anything', async () => {
    const { store } = await createTestStore();
    store.dispatch(uncheckedAction({ type: 'app/anything/LOADFAILURE', error: { data: 'Timeout' } }));
    store.dispatch(uncheckedAction({ type: userInformationTypes.update, token: 'abc', profile: {} }));
    expect(store.getState().token).toBe('abc');
    expect(store.getState().error).toEqual({ data: 'Timeout' });
  });
});

describe('root workflow supervisor', () => {
  test('a failed workflow stays stopped until the next reset, then starts afresh; others go on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const runs: string[] = [];
    const group: SagaGroup = {
      *fragile() {
        runs.push('fragile started');
        yield take('app/test/BOOM');
        throw new Error('boom');
      },
      *steady() {
        while (true) {
          yield take('app/test/PING');
          runs.push('ping');
        }
      },
    };
    const { store } = await createTestStore({ sagaGroups: [group] });
    errorReporting.log.clear();
    store.dispatch(uncheckedAction({ type: 'app/test/BOOM' }));
    expect(warn).toHaveBeenCalledWith('Workflow fragile stopped:', expect.any(Error));
    expect(errorReporting.log.callsOf('captureException').map((call) => call.args[0])).toEqual(['boom']);
    store.dispatch(uncheckedAction({ type: 'app/test/PING' }));
    store.dispatch(uncheckedAction({ type: 'app/test/BOOM' }));
    expect(runs).toEqual(['fragile started', 'ping']);
    store.dispatch({ type: loginTypes.logoutSuccess });
    store.dispatch(uncheckedAction({ type: 'app/test/PING' }));
    expect(runs).toEqual(['fragile started', 'ping', 'fragile started', 'ping']);
    warn.mockRestore();
  });

  test('a failure escaping a worker stops the workflow with it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: number[] = [];
    function* worker(n: number) {
      if (n === 2) throw new Error('worker failed');
      seen.push(n);
    }
    const group: SagaGroup = {
      *watch() {
        let n = 0;
        while (true) {
          yield take('app/test/GO');
          n += 1;
          yield call(worker, n);
        }
      },
    };
    const { store } = await createTestStore({ sagaGroups: [group] });
    for (let i = 0; i < 4; i += 1) store.dispatch(uncheckedAction({ type: 'app/test/GO' }));
    expect(seen).toEqual([1]);
    store.dispatch({ type: loginTypes.deleteAccountSuccess });
    store.dispatch(uncheckedAction({ type: 'app/test/GO' }));
    expect(seen).toEqual([1, 1]);
    warn.mockRestore();
  });
});

describe('breadcrumbs', () => {
  beforeEach(() => errorReporting.log.clear());
  const lastCrumb = () =>
    errorReporting.log.callsOf('addBreadcrumb').at(-1)?.args[0] as {
      message: string;
      data: Record<string, unknown>;
    };

  test('lists are cut to five, credentials left out, failures credential-free', async () => {
    const { store } = await createTestStore();
    const messages = Array.from({ length: 12 }, (_, i) => ({ id: i, nested: [1, 2, 3, 4, 5, 6] }));
    store.dispatch(uncheckedAction({ type: 'app/messages/LOADSUCCESS', messages, conversationId: 'h1' }));
    expect(lastCrumb().message).toBe('Dispatching app/messages/LOADSUCCESS');
    expect(lastCrumb().data).toEqual({ messages: messages.slice(0, 5), conversationId: 'h1' });

    store.dispatch(
      uncheckedAction({
        type: 'app/login/LOGIN',
        email: 'a@b.de',
        origin: 'mail',
        password: 'pw',
        token: 't',
        accessToken: 'x',
        fcmToken: 'f',
        deviceId: 'd',
        secret: 's',
        identifier: 'i',
      }),
    );
    expect(lastCrumb().data).toEqual({ email: 'a@b.de', origin: 'mail' });

    store.dispatch({
      type: 'app/login/LOGINFAILURE',
      error: {
        ...failure,
        config: {
          ...failure.config,
          headers: { authorization: 'Bearer x', AUTHORIZATION: 'y', Accept: 'json' },
          data: JSON.stringify({ email: 'a@b.de', password: 'pw', fcmToken: 'f' }),
        },
      },
    });
    const error = lastCrumb().data.error as { config: { headers: object; data: string } };
    expect(error.config.headers).toEqual({ Accept: 'json' });
    expect(JSON.parse(error.config.data)).toEqual({ email: 'a@b.de' });
  });

  test('the reload carries no state into breadcrumbs', async () => {
    await createTestStore();
    const crumbs = errorReporting.log
      .callsOf('addBreadcrumb')
      .map((call) => call.args[0] as { message: string; data: object });
    const rehydrate = crumbs.find((crumb) => crumb.message === 'Dispatching persist/REHYDRATE');
    expect(rehydrate?.data).toEqual({ key: 'root' });
  });
});

describe('token hand-over', () => {
  function fakeClient() {
    const client = createRestClient({ baseUrl: 'http://127.0.0.1:9/api/', version: '1.0.0', language: 'de' });
    setRestClient(client);
    return client;
  }
  afterEach(() => setRestClient(null));

  test('update hands the token over, removeToken clears it, an update without token leaves it', async () => {
    const client = fakeClient();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { store } = await createTestStore();
    expect(client.authorization()).toBeUndefined();
    store.dispatch(uncheckedAction({ type: userInformationTypes.update, token: 'abc' }));
    expect(client.authorization()).toBe('Bearer abc');
    store.dispatch(uncheckedAction({ type: userInformationTypes.update, profile: {} }));
    expect(client.authorization()).toBe('Bearer abc');
    expect(store.getState().token).toBe('abc');
    store.dispatch(tokenActions.removeToken());
    expect(client.authorization()).toBeUndefined();
    store.dispatch(tokenActions.setToken('def'));
    expect(client.authorization()).toBe('Bearer def');
  });
});
