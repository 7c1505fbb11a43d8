import { Platform } from 'react-native';

import { ApiClient } from '../../../../core/api';
import { UPLOAD_FAILED } from '../../../../core/api/upload';
import { attribution } from '../../../../core/platform/attribution';
import { deviceInfo } from '../../../../core/platform/deviceInfo';
import { documentStore } from '../../../../core/platform/documentStore';
import { errorReporting } from '../../../../core/platform/errorReporting';
import { pictureFiles } from '../../../../core/platform/pictureFiles';
import { startLoopbackApi, type LoopbackApi } from '../../../../core/testing/loopbackApi';
import { createTestStore, dispatchedTypes } from '../../../../app/testing/testStore';
import { emailLoginSubmit } from '../../../registration/emailRules';
import { INITIAL_REGISTER_DATA, type RegisterData } from '../../../registration/registerData';
import { loginActions } from '../loginActions';
import { loginSelectors } from '../loginSelectors';
import { loginTypes } from '../loginTypes';
import { TEMP_USER_COLLECTION } from '../tempUserStore';
import { refusal, settle, signInResult } from '../../../testing/signInFixtures';

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;

/** The types of every action dispatched since the test began, the workflows' own among them. */
const dispatched = dispatchedTypes;

beforeEach(async () => {
  jest.spyOn(deviceInfo, 'getUniqueId').mockResolvedValue('device-1');
  jest.spyOn(attribution, 'getAppsFlyerUID').mockResolvedValue('af-1');
  app = await createTestStore();
  errorReporting.log.clear();
});

afterEach(() => {
  // Ends the feed polling that a sign-in starts.
  app.store.dispatch(loginActions.logoutSuccess());
  jest.restoreAllMocks();
});

const state = () => app.store.getState();

describe('the login request', () => {
  let api: LoopbackApi;
  beforeEach(async () => {
    api = await startLoopbackApi();
  });
  afterEach(() => api.close());

  it.each([
    [
      'an e-mail login: the trimmed address as identifier',
      emailLoginSubmit('  ada@example.org ', ' pass word ').request!,
      'v2/auth/mail',
      { identifier: 'ada@example.org', password: ' pass word ', deviceId: 'device-1', platform: 'iOS' },
    ],
    [
      'a provider login: the user id as identifier, no password',
      { origin: 'google', token: 'id-token', userId: 'g-77', email: '', password: null },
      'v2/auth/google',
      { identifier: 'g-77', token: 'id-token', deviceId: 'device-1', platform: 'iOS' },
    ],
  ] as const)('%s', async (_name, request, path, body) => {
    api.respond({ status: 403, body: { statusCode: 7042 } });
    app.store.dispatch(loginActions.login(request));
    await settle();
    const sent = api.requests.find((request) => request.path.startsWith('v2/auth'));
    expect(sent?.path).toBe(path);
    expect(sent?.json).toEqual(body);
  });
});

describe('loginWorker', () => {
  it('hands the sign-in to every slice, then puts the success with the status', async () => {
    const login = jest.spyOn(ApiClient, 'Login').mockResolvedValue(signInResult());
    app.store.dispatch(loginActions.login({ origin: 'mail', email: 'ada@example.org', password: 'pw1234' }));
    expect(loginSelectors.getIsLoading(state())).toBe(true);
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(state().token).toBe('bearer-token-1');
    expect(state().myProfile.data).toMatchObject({ id: 'guid-1', name: 'Ada' });
    expect(state().settings.searchSettings).toEqual({ age: [25, 40], gender: 1, radius: 50 });
    expect(loginSelectors.getLoginStatus(state())).toBe(200);
    expect(loginSelectors.getIsLoading(state())).toBe(false);
    expect(dispatched().indexOf('app/userInformation/UPDATE')).toBeLessThan(
      dispatched().indexOf(loginTypes.loginSuccess),
    );
  });

  it.each([
    ['a refusal with its code', refusal(7042), 7042],
    ['a refusal whose code is 0', refusal(0), 'record'],
    ['an answer without a code', refusal(undefined, 500), 'record'],
    ['a time-out', { data: 'Timeout' }, 'record'],
  ])('takes the status from %s', async (_name, failure, expected) => {
    jest.spyOn(ApiClient, 'Login').mockRejectedValue(failure);
    app.store.dispatch(loginActions.login({ origin: 'mail', email: 'a@b.de', password: 'secret-pw' }));
    await settle();
    const status = loginSelectors.getLoginStatus(state());
    if (expected === 'record') expect(status).toMatchObject({ data: failure.data });
    else expect(status).toBe(expected);
    expect(loginSelectors.getIsLoading(state())).toBe(false);
    expect(state().token).toBeNull();
    expect(loginSelectors.getLoginAlert(state())).not.toBeNull();
  });

  it('drops a second login while the first runs; the status stays empty until its answer', async () => {
    let answer!: (result: ReturnType<typeof signInResult>) => void;
    const login = jest
      .spyOn(ApiClient, 'Login')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    app.store.dispatch(loginActions.login({ origin: 'google', token: 't', userId: 'u' }));
    await settle();
    app.store.dispatch(loginActions.login({ origin: 'google', token: 't', userId: 'u' }));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(loginSelectors.getLoginStatus(state())).toBeNull();
    answer(signInResult());
    await settle();
    expect(loginSelectors.getLoginStatus(state())).toBe(200);
  });

  it('keeps the password and the provider token out of the breadcrumbs', async () => {
    jest.spyOn(ApiClient, 'Login').mockRejectedValue(refusal(7042));
    app.store.dispatch(
      loginActions.login({ origin: 'mail', email: 'a@b.de', password: 'secret-pw', token: 'tok-9' }),
    );
    await settle();
    const crumbs = JSON.stringify(errorReporting.log.callsOf('addBreadcrumb'));
    expect(crumbs).toContain(loginTypes.loginFailure);
    expect(crumbs).not.toContain('secret-pw');
    expect(crumbs).not.toContain('tok-9');
  });
});

const registration = (overrides: Partial<RegisterData> = {}) =>
  loginActions.register({
    ...INITIAL_REGISTER_DATA,
    origin: 'mail',
    name: 'Ada',
    gender: 'female',
    birthday: '1996-05-01T00:00:00+02:00',
    email: 'ada@example.org',
    password: 'secret-pw',
    picture: { uri: 'file:///cache/picked.jpg', mimeType: 'image/jpeg', id: 'pic-1' },
    location: { id: '42', name: 'Berlin', countryShort: 'DE' },
    ...overrides,
  });

describe('registerWorker', () => {
  let order: string[];
  let upload: jest.SpyInstance;
  let register: jest.SpyInstance;

  beforeEach(() => {
    order = [];
    upload = jest.spyOn(ApiClient, 'uploadImage').mockImplementation(async () => {
      order.push('upload');
    });
    jest.spyOn(attribution, 'getAppsFlyerUID').mockImplementation(async () => {
      order.push('attribution');
      return 'af-1';
    });
    register = jest.spyOn(ApiClient, 'Register').mockImplementation(async () => {
      order.push('register');
      return signInResult({ statusCode: 200 });
    });
  });

  it('uploads the picture, then asks for the attribution id, then registers', async () => {
    app.store.dispatch(registration());
    await settle();
    expect(order).toEqual(['upload', 'attribution', 'register']);
    expect(upload).toHaveBeenCalledWith({
      uri: 'file:///cache/picked.jpg',
      name: 'pic-1.jpeg',
      type: 'image/jpeg',
    });
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({
        origin: 'mail',
        email: 'ada@example.org',
        image: {
          id: 'pic-1',
          uri: 'file:///cache/picked.jpg',
          mimeType: 'image/jpeg',
          fileName: 'pic-1.jpeg',
        },
        location: { id: '42', name: 'Berlin', countryShort: 'DE' },
        appsFlyerId: 'af-1',
        deviceId: 'device-1',
      }),
    );
    expect(state().token).toBe('bearer-token-1');
    expect(loginSelectors.getLoginStatus(state())).toBe(200);
    expect(dispatched().indexOf('app/userInformation/UPDATE')).toBeLessThan(
      dispatched().indexOf(loginTypes.registerSuccess),
    );
  });

  it('sends no registration when the upload fails', async () => {
    upload.mockRejectedValue(new Error(UPLOAD_FAILED));
    app.store.dispatch(registration());
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(loginSelectors.getLoginStatus(state())).toMatchObject({ message: UPLOAD_FAILED });
    expect(loginSelectors.getLoginAlert(state())).toMatchObject({
      kind: 'registerError',
      process: 'register',
    });
    expect(loginSelectors.getRegistrationRefused(state())).toBe(true);
  });

  it('registers without a picture or a location rather than failing', async () => {
    app.store.dispatch(registration({ picture: null, location: null }));
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(register.mock.calls[0][0]).toMatchObject({ image: undefined, location: undefined });
    expect(loginSelectors.getLoginStatus(state())).toBe(200);
  });

  it('downloads a picture at a web address before uploading it', async () => {
    const download = jest.spyOn(pictureFiles, 'download').mockResolvedValue('file:///cache/pic-2.jpeg');
    app.store.dispatch(
      registration({
        origin: 'facebook',
        picture: { uri: 'https://graph.example/pic.jpg', mimeType: 'image/jpeg', id: 'pic-2' },
      }),
    );
    await settle();
    expect(download).toHaveBeenCalledWith('https://graph.example/pic.jpg', 'pic-2.jpeg');
    expect(upload).toHaveBeenCalledWith({
      uri: 'file:///cache/pic-2.jpeg',
      name: 'pic-2.jpeg',
      type: 'image/jpeg',
    });
    expect(register.mock.calls[0][0].image.uri).toBe('https://graph.example/pic.jpg');
  });

  it('fails when the attribution service reports an error', async () => {
    jest.spyOn(attribution, 'getAppsFlyerUID').mockRejectedValue(new Error('no id'));
    app.store.dispatch(registration());
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(loginSelectors.getLoginAlert(state())?.kind).toBe('registerError');
  });

  it.each([
    [7025, 'wrongCountry'],
    [7043, 'alreadyRegisteredDevice'],
    [12011, 'registerError'],
  ])('a registration refused with %i ends with the alert %s', async (code, kind) => {
    register.mockRejectedValue(refusal(code));
    app.store.dispatch(registration());
    await settle();
    expect(loginSelectors.getLoginAlert(state())).toEqual({ kind, status: code, process: 'register' });
    app.store.dispatch(loginActions.clearProcess());
    expect(loginSelectors.getLoginAlert(state())).toBeNull();
  });

  it('deletes the temporary sign-in data on iOS only, before the sign-in reaches the slices', async () => {
    const remove = jest.spyOn(documentStore, 'delete');
    app.store.dispatch(registration({ origin: 'google', userId: 'g-1', token: 't' }));
    await settle();
    expect(remove).toHaveBeenCalledWith(TEMP_USER_COLLECTION, 'g-1');
    remove.mockClear();
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      app.store.dispatch(registration({ origin: 'google', userId: 'g-2', token: 't' }));
      await settle();
      expect(remove).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('logout, account deletion and the device id', () => {
  beforeEach(async () => {
    jest.spyOn(ApiClient, 'Login').mockResolvedValue(signInResult());
    app.store.dispatch(loginActions.login({ origin: 'mail', email: 'a@b.de', password: 'x' }));
    await settle();
  });

  it.each([
    ['succeeds', () => Promise.resolve({}), loginTypes.logoutSuccess],
    ['fails', () => Promise.reject({ data: 'Timeout' }), loginTypes.logoutFailure],
  ])('a logout that %s removes the token and resets the store', async (_name, answer, last) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(ApiClient, 'Logout').mockImplementation(answer as never);
    app.store.dispatch(loginActions.logout());
    await settle();
    // The persistence's own flush of the emptied state follows; the login's actions end the list before it.
    const own = dispatched().filter((type) => !type.startsWith('persist/'));
    expect(own.slice(-2)).toEqual(['app/user/token/REMOVETOKEN', last]);
    expect(state().token).toBeNull();
    expect(state().myProfile.data).toEqual({});
  });

  it('deletes the account with "unknown" for an empty message and removes the token', async () => {
    const remove = jest.spyOn(ApiClient, 'deleteUser').mockResolvedValue({} as never);
    app.store.dispatch(loginActions.deleteAccount(3, ''));
    expect(loginSelectors.getIsDeleting(state())).toBe(true);
    await settle();
    expect(remove).toHaveBeenCalledWith(3, 'unknown');
    expect(state().token).toBeNull();
    expect(loginSelectors.getIsDeleting(state())).toBe(false);
    expect(dispatched()).toContain('app/user/token/REMOVETOKEN');
  });

  it('keeps the member signed in when the deletion fails', async () => {
    jest.spyOn(ApiClient, 'deleteUser').mockRejectedValue(refusal(500, 500));
    app.store.dispatch(loginActions.deleteAccount(1, 'bye'));
    await settle();
    expect(state().token).toBe('bearer-token-1');
    expect(loginSelectors.getIsDeleting(state())).toBe(false);
  });

  it('only logs a failed device-id ping', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ping = jest
      .spyOn(ApiClient, 'SendDeviceId')
      .mockRejectedValueOnce({ data: 'Timeout' })
      .mockResolvedValueOnce({} as never);
    app.store.dispatch(loginActions.sendDeviceId('device-1'));
    await settle();
    app.store.dispatch(loginActions.sendDeviceId('device-1'));
    await settle();
    expect(ping).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('DeviceId not send:', { data: 'Timeout' });
    expect(dispatched().filter((type) => type.endsWith('FAILURE'))).toEqual([]);
  });
});
