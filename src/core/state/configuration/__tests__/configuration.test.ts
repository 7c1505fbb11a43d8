import { loginTypes } from '../../../../account/state/login/loginTypes';
import { ApiClient } from '../../../api';
import type { ServerConfiguration } from '../../../api/mappers/appRecords';
import { createTestStore } from '../../../../app/testing/testStore';
import { systemMessagesActions, systemMessagesSelectors } from '../../systemMessages';
import { configurationActions } from '../configurationActions';
import { configurationSelectors } from '../configurationSelectors';

const configuration = (dailyCoins: number): ServerConfiguration => ({
  appName: 'Quindral',
  payments: {},
  dailyCoins,
  messaging: { maxCharacters: 300, messageCost: [{ limit: 0, price: 1 }] },
  activeStatusOptions: ['date'],
  taxes: 19,
});

let getConfig: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  let fetches = 0;
  getConfig = jest.spyOn(ApiClient, 'GetConfig').mockImplementation(async () => configuration(++fetches));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('server configuration', () => {
  it('is fetched in euros at most once a day unless forced', async () => {
    const { store } = await createTestStore();
    store.dispatch(configurationActions.getConfiguration());
    await jest.advanceTimersByTimeAsync(60000);
    store.dispatch(configurationActions.getConfiguration());
    await jest.advanceTimersByTimeAsync(0);
    expect(getConfig).toHaveBeenCalledTimes(1);
    expect(getConfig).toHaveBeenCalledWith('EUR');
    store.dispatch(configurationActions.getConfiguration(true));
    await jest.advanceTimersByTimeAsync(0);
    expect(getConfig).toHaveBeenCalledTimes(2);
    expect(configurationSelectors.getConfiguration(store.getState())?.dailyCoins).toBe(2);
    // The forced fetch starts the day anew.
    await jest.advanceTimersByTimeAsync(86400 * 1000);
    store.dispatch(configurationActions.getConfiguration());
    await jest.advanceTimersByTimeAsync(0);
    expect(getConfig).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    store.dispatch(configurationActions.getConfiguration());
    await jest.advanceTimersByTimeAsync(0);
    expect(getConfig).toHaveBeenCalledTimes(3);
  });

  it('keeps the former configuration when a fetch fails', async () => {
    const { store } = await createTestStore();
    store.dispatch(configurationActions.getConfiguration());
    await jest.advanceTimersByTimeAsync(0);
    getConfig.mockRejectedValue(new Error('Configuration without login, messages or statements'));
    store.dispatch(configurationActions.getConfiguration(true));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().configuration?.dailyCoins).toBe(1);
    expect(store.getState().error).toBeInstanceOf(Error);
  });

  it('survives a restart, and the restarted app fetches at its first request', async () => {
    const first = await createTestStore();
    first.store.dispatch(configurationActions.getConfiguration());
    first.store.dispatch(systemMessagesActions.setLastVersionReminder());
    await jest.advanceTimersByTimeAsync(1000);
    await first.persistor.flush();

    const second = await createTestStore({ stored: Object.fromEntries(first.storage.data) });
    expect(second.store.getState().configuration?.dailyCoins).toBe(1);
    expect(systemMessagesSelectors.getLastVersionReminder(second.store.getState())).toBe(
      '2027-01-01T10:00:00.000Z',
    );
    second.store.dispatch(configurationActions.getConfiguration());
    await jest.advanceTimersByTimeAsync(0);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });

  it('is emptied with the version reminder at logout, and the next request fetches', async () => {
    const { store } = await createTestStore();
    store.dispatch(configurationActions.getConfiguration());
    store.dispatch(systemMessagesActions.setLastVersionReminder());
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch({ type: loginTypes.logoutSuccess });
    expect(store.getState().configuration).toBeNull();
    expect(systemMessagesSelectors.getLastVersionReminder(store.getState())).toBeNull();
    store.dispatch(configurationActions.getConfiguration());
    await jest.advanceTimersByTimeAsync(0);
    expect(getConfig).toHaveBeenCalledTimes(2);
  });
});

describe('configuration selectors', () => {
  it('give an empty list and no taxes without a configuration', async () => {
    const { store } = await createTestStore();
    const state = store.getState();
    expect(configurationSelectors.getActiveStatusOptions(state)).toEqual([]);
    expect(configurationSelectors.getActiveStatusOptions(state)).toBe(
      configurationSelectors.getActiveStatusOptions(state),
    );
    expect(configurationSelectors.getTaxes(state)).toBeUndefined();
    expect(configurationSelectors.getPushConfig(state)).toBeUndefined();
  });

  it('read the configuration', async () => {
    const { store } = await createTestStore();
    store.dispatch(configurationActions.getConfigurationSuccess(configuration(5)));
    expect(configurationSelectors.getActiveStatusOptions(store.getState())).toEqual(['date']);
    expect(configurationSelectors.getTaxes(store.getState())).toBe(19);
  });
});
