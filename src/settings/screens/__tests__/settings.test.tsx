import type { AppAction } from '../../../core/state/types';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { profileActions } from '../../../account/state/profile/profileActions';
import { settingsActions } from '../../../account/state/settings/settingsActions';
import { ratingSelectors } from '../../../coins/state/rating/ratingSelectors';
import { ApiClient } from '../../../core/api';
import type { ServerConfiguration } from '../../../core/api/mappers/appRecords';
import { AppConfig } from '../../../core/config/appConfig';
import { StackActionContext } from '../../../core/navigation/StackActionContext';
import { analytics } from '../../../core/platform/analytics';
import { errorReporting } from '../../../core/platform/errorReporting';
import { offerwall, type OfferwallConnection } from '../../../core/platform/offerwall';
import { pushMessaging } from '../../../core/platform/pushMessaging';
import { tokenActions } from '../../../core/state/token/tokenActions';
import { dispatchedTypes } from '../../../app/testing/testStore';
import { dispatchedOf } from '../../../app/testing/sagaTestHelpers';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import { swipesActions } from '../../../discovery/state/swipes/swipesActions';
import { swipesTypes } from '../../../discovery/state/swipes/swipesTypes';
import { loginTypes } from '../../../account/state/login/loginTypes';
import { endScreenStore, renderScreen, settle } from '../../testing/screenHarness';
import { SettingsContainer } from '../settings/Settings';
import { useSearchFilters } from '../settings/useSearchFilters';
import { saleCountdown, showsPerks, webShopAddress } from '../settings/settingsRules';

const showVerifyEmail = jest.fn();

function SettingsInStack() {
  return (
    <StackActionContext.Provider value={{ showVerifyEmail }}>
      <SettingsContainer />
    </StackActionContext.Provider>
  );
}

const OTHERS = [
  'Payment',
  'InAppWebView',
  'ChangeLocation',
  'NotificationSettings',
  'BlockedUser',
  'DeleteAccount',
  'Explore',
];

type Dispatch = (action: AppAction) => void;

async function open(params?: object, prepare?: (dispatch: Dispatch) => void) {
  const app = await renderScreen({
    screen: SettingsInStack as never,
    name: 'MyProfile',
    params,
    others: OTHERS,
  });
  if (prepare) {
    act(() => prepare((action) => app.store.dispatch(action)));
    await settle();
  }
  return app;
}

const signedIn = (dispatch: Dispatch) => {
  dispatch(tokenActions.setToken('token-1'));
  dispatch(profileActions.setProfile({ id: 'me-1', email: 'ada@example.org', city: 'Berlin' }));
};

beforeEach(() => {
  errorReporting.log.clear();
  analytics.log.clear();
  showVerifyEmail.mockClear();
  jest.spyOn(pushMessaging, 'getToken').mockResolvedValue('inst-42:push-token-value');
  jest.spyOn(ApiClient, 'UpdateSettings').mockResolvedValue({} as never);
});
afterEach(async () => {
  await settle();
  endScreenStore();
  jest.restoreAllMocks();
});

describe('the settings rules', () => {
  const config = (methods: number) =>
    ({
      payments: Object.fromEntries(Array.from({ length: methods }, (_, at) => [`m${at}`, {}])),
    }) as unknown as ServerConfiguration;

  test.each([
    ['no configuration', null, true],
    ['2 payment methods', config(2), true],
    ['3 payment methods', config(3), false],
  ])('the perks card with %s: %p', (_name, held, shown) => {
    expect(showsPerks(held)).toBe(shown);
  });

  const now = new Date('2027-05-01T10:00:00Z');
  const later = (seconds: number) => new Date(now.getTime() + seconds * 1000).toISOString();
  test.each([
    [86400 + 2 * 3600 + 3 * 60 + 4, '02:03:04'],
    [59 * 60 + 59, '59:59'],
    [3600, '01:00:00'],
    [-30, '00:00'],
  ])('an offer ending in %p seconds shows %p', (seconds, shown) => {
    expect(saleCountdown(later(seconds), now)).toBe(shown);
  });

  test('the web shop address carries the member and the secret as query values', () => {
    expect(webShopAddress('https://web/payment', 'me 1', 'a&b=c')).toBe(
      'https://web/payment?guid=me%201&secret=a%26b%3Dc',
    );
  });
});

describe('the search filter save', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const STORED = { age: [20, 40] as [number, number], gender: 2, radius: 50 };
  function filters(canSave = true) {
    const save = jest.fn();
    const hook = renderHook(({ allowed }: { allowed: boolean }) => useSearchFilters(STORED, save, allowed), {
      initialProps: { allowed: canSave },
    });
    return { save, hook, change: (part: object) => act(() => hook.result.current[1](part)) };
  }

  test('moves within half a second make one save with the last values', () => {
    const { save, change } = filters();
    change({ radius: 60 });
    act(() => jest.advanceTimersByTime(300));
    change({ radius: 80 });
    act(() => jest.advanceTimersByTime(499));
    expect(save).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(save.mock.calls).toEqual([[{ age: [20, 40], gender: 2, radius: 80 }]]);
  });

  test('a save still waiting goes out at once when the page goes away, with the last values', () => {
    const { save, change, hook } = filters();
    change({ radius: 60 });
    change({ gender: 1 });
    hook.unmount();
    expect(save.mock.calls).toEqual([[{ age: [20, 40], gender: 1, radius: 60 }]]);
    act(() => jest.advanceTimersByTime(1000));
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('a page that goes away with nothing waiting saves nothing', () => {
    const { save, change, hook } = filters();
    change({ gender: 1 });
    act(() => jest.advanceTimersByTime(500));
    hook.unmount();
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('a waiting save is dropped when the sign-in ends, also as the page goes away', () => {
    const { save, change, hook } = filters();
    change({ gender: 1 });
    hook.rerender({ allowed: false });
    act(() => jest.advanceTimersByTime(1000));
    hook.unmount();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the settings page', () => {
  test('a route with a code opens the bonus modal with it', async () => {
    await open({ code: 'WELCOME50' });
    expect(screen.getByTestId('bonus-input').props.value).toBe('WELCOME50');
  });

  test('stored filters replace the local ones; empty ones hide the age box and check no gender', async () => {
    const app = await open(undefined, (dispatch) =>
      dispatch(settingsActions.saveSettingsSuccess({ age: [25, 35], gender: 1, radius: 80 })),
    );
    expect(screen.getAllByTestId('settings-gender-check', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('25 - 35 years')).toBeTruthy();
    expect(screen.getByText('80 km')).toBeTruthy();
    act(() => {
      app.store.dispatch(settingsActions.saveSettingsSuccess({}));
    });
    expect(screen.queryByTestId('settings-gender-check', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/years$/)).toBeNull();
  });

  test('a gender press saves the filters half a second later, with the sign-in held', async () => {
    await open(undefined, (dispatch) => {
      signedIn(dispatch);
      dispatch(settingsActions.saveSettingsSuccess({ age: [25, 35], gender: 2, radius: 80 }));
    });
    fireEvent.press(screen.getByTestId('settings-gender-men'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(dispatchedOf('app/settings/SAVESETTINGS')).toEqual([
      { settings: { age: [25, 35], gender: 1, radius: 80 } },
    ]);
  });

  test('a gender press saves the filters at once when the member leaves the page straight away', async () => {
    const app = await renderScreen({
      screen: SettingsInStack as never,
      name: 'MyProfile',
      below: ['Explore'],
      others: OTHERS,
    });
    act(() => {
      signedIn((action) => app.store.dispatch(action));
      app.store.dispatch(settingsActions.saveSettingsSuccess({ age: [25, 35], gender: 2, radius: 80 }));
    });
    await settle();
    fireEvent.press(screen.getByTestId('settings-gender-men'));
    act(() => {
      app.navigation.navigate('Explore', undefined, { pop: true });
    });
    await settle();
    expect(app.stack()).toEqual(['Explore']);
    expect(dispatchedOf('app/settings/SAVESETTINGS')).toEqual([
      { settings: { age: [25, 35], gender: 1, radius: 80 } },
    ]);
  });

  test('a filter change still waiting is not sent when the page goes with the sign-in', async () => {
    const app = await open(undefined, signedIn);
    fireEvent.press(screen.getByTestId('settings-gender-men'));
    // As the start-up gate does: the token goes, and the logged-in stack with the page in the same moment.
    act(() => {
      app.store.dispatch(tokenActions.removeToken());
      app.view.unmount();
    });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(dispatchedOf('app/settings/SAVESETTINGS')).toEqual([]);
  });

  test('no filter save goes out before the own id is known', async () => {
    await open(undefined, (dispatch) => dispatch(tokenActions.setToken('token-1')));
    fireEvent.press(screen.getByTestId('settings-gender-men'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
    expect(dispatchedOf('app/settings/SAVESETTINGS')).toEqual([]);
  });

  test('ten presses on the logo open the debug dialog; after closing it ten more are needed', async () => {
    await open();
    const logo = screen.getByTestId('settings-logo');
    for (let press = 0; press < 9; press += 1) fireEvent.press(logo);
    expect(screen.queryByText('DebugInfo')).toBeNull();
    fireEvent.press(logo);
    expect(screen.getByText('DebugInfo')).toBeTruthy();
    expect(screen.getByTestId('debug-installation').props.value).toBe('inst-42');
    expect(screen.getByTestId('debug-push-token').props.value).toBe('inst-42:push-token-value');
    fireEvent.press(screen.getByTestId('alert-close'));
    for (let press = 0; press < 9; press += 1) fireEvent.press(logo);
    expect(screen.queryByText('DebugInfo')).toBeNull();
  });

  test.each([
    [false, true],
    [true, false],
  ])(
    'with the address verified %p, a press on the account box opens the verification: %p',
    async (verified, opens) => {
      await open(undefined, (dispatch) => {
        signedIn(dispatch);
        dispatch(userInformationActions.getUserFeedSuccess({ isMailVerified: verified }));
      });
      expect(!!screen.queryByText('Confirm your e-mail address to secure your account.')).toBe(!verified);
      fireEvent.press(screen.getByTestId('settings-email'));
      expect(showVerifyEmail).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );

  test('an address shown as unconfirmed is asked about again; once the service says it is confirmed, the hint goes', async () => {
    const asked = jest.spyOn(ApiClient, 'getUserFeed').mockResolvedValue({ isMailVerified: true } as never);
    await open(undefined, (dispatch) => {
      signedIn(dispatch);
      dispatch(userInformationActions.getUserFeedSuccess({ isMailVerified: false }));
    });
    await settle();
    expect(asked.mock.calls).toContainEqual([['mailverified']]);
    expect(screen.queryByText('Confirm your e-mail address to secure your account.')).toBeNull();
  });

  test('a confirmed address is not asked about', async () => {
    const asked = jest.spyOn(ApiClient, 'getUserFeed').mockResolvedValue({} as never);
    await open(undefined, (dispatch) => {
      signedIn(dispatch);
      dispatch(userInformationActions.getUserFeedSuccess({ isMailVerified: true }));
    });
    await settle();
    expect(asked.mock.calls).not.toContainEqual([['mailverified']]);
  });

  test.each([
    ['settings-page-faq', 'settingsFaq', AppConfig.urls.faq, 'FAQ'],
    ['settings-page-imprint', 'settingsImprint', AppConfig.urls.imprint, 'Imprint'],
    ['settings-page-guidelines', 'settingsGuidelines', AppConfig.urls.guidelines, 'Guidelines'],
  ])('%s opens its page', async (row, _event, uri, title) => {
    await open();
    fireEvent.press(screen.getByTestId(row));
    await settle();
    expect(JSON.parse(screen.getByTestId('route-InAppWebView').props.children)).toEqual({ uri, title });
  });

  test('the perks card signs into the web shop; a refused secret opens nothing', async () => {
    const secret = jest.spyOn(ApiClient, 'GetWebLogin').mockRejectedValueOnce({ status: 500, data: {} });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await open(undefined, signedIn);
    const pressPerks = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('settings-perks'));
      });
    await pressPerks();
    await settle();
    expect(app.stack()).toEqual(['MyProfile']);
    secret.mockResolvedValueOnce('s3cr3t');
    await pressPerks();
    await settle();
    expect(JSON.parse(screen.getByTestId('route-InAppWebView').props.children)).toEqual({
      uri: `${AppConfig.urls.payment}?guid=me-1&secret=s3cr3t`,
      title: 'Discounts',
    });
  });

  test('logging out asks first, then signs out', async () => {
    jest.spyOn(ApiClient, 'Logout').mockReturnValue(new Promise(() => undefined));
    await open(undefined, signedIn);
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.getByText('Do you really want to log out on this device?')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    await settle();
    expect(dispatchedTypes()).toContain(loginTypes.logout);
  });

  test.each([
    ['to a page above', false, 1],
    ['back to the page below', false, 1],
    ['to a page above', true, 0],
    ['back to the page below', true, 0],
  ])('leaving %s with cards in the deck %p loads the deck %p times', async (way, hasCards, loads) => {
    jest.spyOn(ApiClient, 'GetSwipes').mockReturnValue(new Promise(() => undefined));
    const app = await renderScreen({
      screen: SettingsInStack as never,
      name: 'MyProfile',
      below: ['Explore'],
      others: OTHERS,
    });
    act(() => {
      signedIn((action) => app.store.dispatch(action));
      if (hasCards) app.store.dispatch(swipesActions.loadSuccess([{ id: 'u1', name: 'Mia' } as never], 5));
    });
    await settle();
    errorReporting.log.clear();
    act(() => {
      if (way === 'to a page above') app.navigation.navigate('Payment');
      else app.navigation.navigate('Explore', undefined, { pop: true });
    });
    await settle();
    expect(dispatchedTypes().filter((type) => type === swipesTypes.load)).toHaveLength(loads);
  });

  test('free coins open the offerwall once its content is there; a failed request offers to try again', async () => {
    const requests: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const connection: OfferwallConnection = {
      isConnected: jest.fn(async () => true),
      connect: jest.fn(async () => undefined),
      setUserId: jest.fn(async () => undefined),
      createPlacement: jest.fn(async () => true),
      requestContent: jest.fn(
        () => new Promise<void>((resolve, reject) => requests.push({ resolve, reject })),
      ),
      showPlacement: jest.fn(async () => undefined),
    };
    jest.spyOn(offerwall, 'create').mockReturnValue(connection);
    await open(undefined, signedIn);
    expect(screen.getByTestId('settings-free-coins-loading')).toBeTruthy();
    await act(async () => requests[0].reject(new Error('no content')));
    fireEvent.press(screen.getByTestId('settings-free-coins'));
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(connection.showPlacement).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => requests[1].resolve());
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-free-coins'));
    });
    expect(connection.showPlacement).toHaveBeenCalledWith('SettingsFreeCoins');
  });

  test('the rate card shows while the rating may be offered and opens the rating prompt', async () => {
    const app = await open(undefined, (dispatch) => {
      signedIn(dispatch);
      dispatch(userInformationActions.getUserFeedSuccess({ showAppRating: true, isMailVerified: true }));
    });
    fireEvent.press(screen.getByTestId('settings-rate'));
    expect(ratingSelectors.shouldShow(app.store.getState())).toBe('manual');
  });

  test('a refused location change is told once the member is back', async () => {
    const app = await open();
    act(() => {
      app.store.dispatch(profileActions.setLocationFailure({ status: 500, data: {} }));
    });
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByText('Got it!'));
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});
