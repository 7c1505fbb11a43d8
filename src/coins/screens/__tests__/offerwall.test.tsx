import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { profileActions } from '../../../account/state/profile/profileActions';
import { offerwall, type OfferwallConnection } from '../../../core/platform/offerwall';
import { createTestStore } from '../../../app/testing/testStore';
import { track } from '../../../core/tracking';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { useTapjoyPlacement } from '../../hooks/useTapjoyPlacement';
import { endCoinsStore, renderRoute, settle } from '../../testing/coinsHarness';
import { paymentSelectors } from '../../state/payment/paymentSelectors';
import { isOfferwallPromoDue, OfferwallPromoModal } from '../OfferwallPromoModal';
import { uncheckedAction } from '../../../core/testing/uncheckedAction';

jest.mock('../../../core/tracking', () => ({
  ...jest.requireActual('../../../core/tracking'),
  track: jest.fn(),
}));

/** A connection whose answers a test decides; content requests wait until the test settles them. */
function fakeConnection(overrides: Partial<OfferwallConnection> = {}) {
  const requests: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const connection: OfferwallConnection = {
    isConnected: jest.fn(async () => false),
    connect: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    createPlacement: jest.fn(async () => true),
    requestContent: jest.fn(() => new Promise<void>((resolve, reject) => requests.push({ resolve, reject }))),
    showPlacement: jest.fn(async () => undefined),
    ...overrides,
  };
  jest.spyOn(offerwall, 'create').mockReturnValue(connection);
  return { connection, requests };
}

afterEach(() => {
  endCoinsStore();
  jest.restoreAllMocks();
  jest.mocked(track).mockClear();
});

describe('the offerwall prompt rule', () => {
  const now = new Date(2027, 5, 20, 12);
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86400000).toISOString();
  it.each<[string, boolean, string | null, boolean]>([
    ['exactly 7 whole days after', false, daysAgo(7.9), false],
    ['8 whole days after', false, daysAgo(8), true],
    ['after "never again"', false, null, false],
    ['for a member who bought coins', true, daysAgo(30), false],
  ])('%s', (_name, hasPurchased, last, due) => {
    expect(isOfferwallPromoDue(hasPurchased, last, now)).toBe(due);
  });
});

describe('the placement binding', () => {
  async function bind(memberId = 'member-1') {
    const app = await createTestStore({ sagaGroups: [] });
    app.store.dispatch(profileActions.setProfile({ id: memberId }));
    const hook = renderHook(() => useTapjoyPlacement('SettingsFreeCoins'), {
      wrapper: ({ children }) => <Provider store={app.store}>{children}</Provider>,
    });
    await act(() => settle());
    return hook;
  }

  it('connects for the member, creates the placement and waits for its content before showing it', async () => {
    const { connection, requests } = fakeConnection();
    const { result } = await bind();
    expect(connection.setUserId).toHaveBeenCalledWith('member-1');
    expect(result.current.placementReady).toBe(true);
    expect(result.current.isLoading).toBe(true);
    let opened = false;
    act(() => {
      void result.current.open().then(() => (opened = true));
    });
    expect(connection.showPlacement).not.toHaveBeenCalled();
    await act(async () => {
      requests[0].resolve();
      await settle();
    });
    expect(opened).toBe(true);
    expect(connection.showPlacement).toHaveBeenCalledWith('SettingsFreeCoins');
    // The next opening finds fresh content.
    expect(connection.requestContent).toHaveBeenCalledTimes(2);
  });

  it('skips showing content that failed to load and asks for it again', async () => {
    const { connection, requests } = fakeConnection();
    const { result } = await bind();
    await act(async () => {
      requests[0].reject(new Error('no fill'));
      await settle();
    });
    expect(result.current.hasError).toBe(true);
    await act(() => result.current.open());
    expect(connection.showPlacement).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(true);
  });

  it('stays unconnected and only logs when the service can not be set up', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { connection } = fakeConnection({
      connect: jest.fn(async () => Promise.reject(new Error('down'))),
    });
    const { result } = await bind();
    expect(warn).toHaveBeenCalledWith('Tapjoy connection error:', expect.any(Error));
    expect(result.current.hasError).toBe(true);
    await act(() => result.current.open());
    expect(connection.createPlacement).not.toHaveBeenCalled();
    expect(connection.showPlacement).not.toHaveBeenCalled();
  });
});

describe('the offerwall prompt', () => {
  async function openMain(lastFyberView: string | null, hasPurchased = false) {
    fakeConnection({ requestContent: jest.fn(async () => undefined) });
    const app = await renderRoute('Main', OfferwallPromoModal, { others: ['Profile'] });
    app.store.dispatch(profileActions.setProfile({ id: 'member-1' }));
    app.store.dispatch(uncheckedAction({ type: 'app/userInformation/UPDATE', timestamp: lastFyberView }));
    if (hasPurchased) app.store.dispatch(userInformationActions.getUserFeedSuccess({ hasPurchased: true }));
    fireEvent.press(screen.getByTestId('home'));
    await act(() => settle());
    return app;
  }
  const longAgo = new Date(Date.now() - 9 * 86400000).toISOString();

  it('shows when Main gains the focus and the rule holds, once for each focus', async () => {
    const app = await openMain(longAgo);
    expect(screen.getByText('Free Coins')).toBeTruthy();
    expect(jest.mocked(track).mock.calls).toEqual([['fyberModal']]);
    fireEvent.press(screen.getByTestId('alert-close'));
    // A later sign-in long ago again; coming back from another route checks the rule anew.
    app.store.dispatch(uncheckedAction({ type: 'app/userInformation/UPDATE', timestamp: longAgo }));
    await act(async () => {
      app.navigation.navigate(...(['Profile'] as never));
      await settle();
    });
    expect(jest.mocked(track).mock.calls).toHaveLength(1);
    await act(async () => {
      app.navigation.goBack();
      await settle();
    });
    expect(screen.getByText('Free Coins')).toBeTruthy();
    expect(jest.mocked(track).mock.calls).toEqual([['fyberModal'], ['fyberModal']]);
  });

  it('ticked "never again" and "Start now": the choice is kept and the offerwall opens', async () => {
    const app = await openMain(longAgo);
    fireEvent.press(screen.getByTestId('offerwall-never-again'));
    fireEvent.press(screen.getByText('Start now'));
    await act(() => settle());
    expect(paymentSelectors.getLastFyberView(app.store.getState())).toBeNull();
    expect(screen.queryByText('Free Coins')).toBeNull();
    expect(jest.mocked(track).mock.calls.map(([name]) => name)).toEqual(['fyberModal', 'fyberModalClick']);
    expect(jest.mocked(offerwall.create).mock.results[0].value.showPlacement).toHaveBeenCalledWith(
      'NotPaidModal',
    );
  });

  it('closing moves the time of the last showing to now', async () => {
    const app = await openMain(longAgo);
    fireEvent.press(screen.getByTestId('alert-close'));
    const last = paymentSelectors.getLastFyberView(app.store.getState());
    expect(Date.now() - new Date(last!).getTime()).toBeLessThan(5000);
  });

  it.each([
    ['soon after a sign-in', new Date().toISOString(), false],
    ['to a member who bought coins', longAgo, true],
  ])('does not show %s', async (_name, last, purchased) => {
    await openMain(last, purchased);
    expect(screen.queryByText('Free Coins')).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });
});
