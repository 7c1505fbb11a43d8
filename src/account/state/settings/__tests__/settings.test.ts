import { ApiClient } from '../../../../core/api';
import { createTestStore } from '../../../../app/testing/testStore';
import { startLoopbackApi, type LoopbackApi } from '../../../../core/testing/loopbackApi';
import { userInformationActions } from '../../../../core/state/userInformation/userInformationActions';
import { settle, signInResult } from '../../../testing/signInFixtures';
import { loginActions } from '../../login/loginActions';
import { settingsActions, type SearchSettings } from '../settingsActions';
import { settingsSelectors } from '../settingsSelectors';

type Store = Awaited<ReturnType<typeof createTestStore>>;
let app: Store;
const state = () => app.store.getState();

beforeEach(async () => {
  app = await createTestStore();
});
afterEach(() => {
  app.store.dispatch(loginActions.logoutSuccess());
  jest.restoreAllMocks();
});

describe('settings from a sign-in', () => {
  it.each([
    [1, true],
    [undefined, false],
  ])('forced dark mode %p becomes %p; the hint state stays', (darkmode, forced) => {
    app.store.dispatch(settingsActions.darkModeHintShown(false));
    const hint = settingsSelectors.getDarkModeHintShow(state());
    const { statusCode: _s, ...signIn } = signInResult({ forceDarkMode: darkmode });
    app.store.dispatch(userInformationActions.updateInformation(signIn));
    expect(settingsSelectors.getForceDarkMode(state())).toBe(forced);
    expect(settingsSelectors.getSearchSettings(state())).toEqual({ age: [25, 40], gender: 1, radius: 50 });
    expect(settingsSelectors.getNotificationPermissions(state())).toMatchObject({ allowPushNewMatch: false });
    expect(settingsSelectors.getDarkModeHintShow(state())).toBe(hint);
  });
});

describe('saving settings', () => {
  /** The filters within a record that holds more than them, as a page's state may. */
  function filters(settings: SearchSettings): SearchSettings {
    const record = { ...settings, extra: 'x' };
    return record;
  }

  it('stores the filters only when the server accepted them', async () => {
    const save = jest.spyOn(ApiClient, 'UpdateSettings').mockRejectedValueOnce({ data: 'Timeout' });
    app.store.dispatch(settingsActions.saveSettings(filters({ age: [20, 30], gender: 2, radius: 10 })));
    await settle();
    expect(settingsSelectors.getSearchSettings(state())).toEqual({});
    save.mockResolvedValue({} as never);
    app.store.dispatch(settingsActions.saveSettings(filters({ age: [20, 30], gender: '', radius: 0 })));
    await settle();
    expect(save).toHaveBeenLastCalledWith({ age: [20, 30], gender: '', radius: 0 });
    expect(settingsSelectors.getSearchSettings(state())).toEqual({ age: [20, 30], gender: '', radius: 0 });
  });

  it('merges an accepted switch and keeps the others', async () => {
    const { statusCode: _s, ...signIn } = signInResult();
    app.store.dispatch(userInformationActions.updateInformation(signIn));
    const push = jest.spyOn(ApiClient, 'UpdatePushSettings').mockResolvedValue({} as never);
    app.store.dispatch(settingsActions.updatePermission({ allowPushNewLike: false }));
    await settle();
    expect(push).toHaveBeenCalledWith({ allowPushNewLike: false });
    expect(settingsSelectors.getNotificationPermissions(state())).toEqual({
      ...signIn.permissions,
      allowPushNewLike: false,
    });
    push.mockRejectedValue({ data: 'Timeout' });
    app.store.dispatch(settingsActions.updatePermission({ allowPushNewMessage: false }));
    await settle();
    expect(settingsSelectors.getNotificationPermissions(state()).allowPushNewMessage).toBe(true);
  });

  it('merges each switch the server stored, also when a second one is turned before the first answer', async () => {
    const { statusCode: _s, ...signIn } = signInResult();
    app.store.dispatch(userInformationActions.updateInformation(signIn));
    let first!: () => void;
    jest
      .spyOn(ApiClient, 'UpdatePushSettings')
      .mockImplementationOnce(() => new Promise((resolve) => (first = () => resolve({} as never))))
      .mockResolvedValueOnce({} as never);
    app.store.dispatch(settingsActions.updatePermission({ allowPushNewLike: false }));
    app.store.dispatch(settingsActions.updatePermission({ allowPushNewMessage: false }));
    await settle();
    first();
    await settle();
    expect(settingsSelectors.getNotificationPermissions(state())).toMatchObject({
      allowPushNewLike: false,
      allowPushNewMessage: false,
    });
  });

  it.each([
    [false, 'time'],
    [true, false],
  ])('the dark-mode hint closed with "never again" %p stores %p', (neverAgain, stored) => {
    app.store.dispatch(settingsActions.darkModeHintShown(neverAgain));
    const hint = settingsSelectors.getDarkModeHintShow(state());
    if (stored === 'time') expect(hint).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|[+-]\d\d:\d\d)$/);
    else expect(hint).toBe(false);
  });
});

describe('the dark-mode switch', () => {
  let api: LoopbackApi;
  beforeEach(async () => {
    api = await startLoopbackApi();
  });
  afterEach(() => api.close());

  it('flips whatever its value and sends each toggle in order', async () => {
    app.store.dispatch(settingsActions.toggleDarkMode(true));
    app.store.dispatch(settingsActions.toggleDarkMode(false));
    expect(settingsSelectors.getForceDarkMode(state())).toBe(false);
    await settle(60);
    const sent = api.requests.filter((request) => request.path === 'v1/users').map((request) => request.json);
    expect(sent).toEqual([{ darkmode: 1 }, { darkmode: 0 }]);
  });

  it('only logs a refused toggle, keeping the flipped value', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.respond({ status: 500, body: { statusCode: 1 } });
    app.store.dispatch(settingsActions.toggleDarkMode(true));
    await settle(60);
    expect(warn).toHaveBeenCalledWith('Error UpdateDarkMode: ', expect.objectContaining({ status: 500 }));
    expect(settingsSelectors.getForceDarkMode(state())).toBe(true);
  });
});
