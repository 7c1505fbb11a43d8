import { act, render, renderHook } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { ApiClient } from '../../../core/api';
import { AppConfig } from '../../../core/config/appConfig';
import { DeepLinkContext, type DeepLinkContextValue } from '../../../core/contexts/DeepLinkContext';
import { analytics } from '../../../core/platform/analytics';
import { attribution } from '../../../core/platform/attribution';
import { links } from '../../../core/platform/links';
import { rootReducer, type RootState } from '../../state/rootReducer';
import { userInformationActions } from '../../../core/state/userInformation/userInformationActions';
import {
  followDeepLink,
  openWebShop,
  parseDeepLink,
  type DeepLinkEnvironment,
} from '../../../shared/navigation/deepLinks';
import { stripScheme, subscribeToLinks } from '../../../core/navigation/linkIntake';
import { useDeepLinkIntake, useFollowDeepLink } from '../useDeepLinks';
import { ownProfileOf } from '../../../core/testing/ownProfile';
import { STORE_INIT } from '../../../core/state/types';

type WebLogin = { GetWebLogin: () => Promise<string> };

function stateWithMember(id: string | undefined): RootState {
  const initial = rootReducer(undefined, STORE_INIT);
  return rootReducer(initial, userInformationActions.updateInformation(ownProfileOf(id ? { id } : {})));
}

function spyWebLogin() {
  // The endpoint arrives with the account endpoints; until then the tests give it.
  if (!('GetWebLogin' in ApiClient)) Object.assign(ApiClient, { GetWebLogin: async () => '' });
  return jest.spyOn(ApiClient as unknown as WebLogin, 'GetWebLogin');
}

function environment(id: string | undefined = 'me-1') {
  const navigate = jest.fn();
  const env: DeepLinkEnvironment = {
    getState: () => stateWithMember(id),
    t: (key) => `text(${key})`,
    navigate,
  };
  return { env, navigate };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('parseDeepLink', () => {
  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['/profile/123?ref=x', 'Profile', { id: '123' }],
    ['profile/123', 'Profile', { id: '123' }],
    ['profile/123/more', 'Profile', { id: '123' }],
    ['profile//123', 'Profile', { id: '123' }],
    ['//profile//123', null, null],
    ['Profile/5', null, null],
    ['profile', null, null],
    ['profile/', null, null],
    ['payment/ABC', 'MyProfile', { code: 'ABC' }],
    ['offer/abc/99', 'Payment', { screen: 'PaymentOffer', params: { productId: 'abc', time: '99' } }],
    ['offer/abc', null, null],
    ['unknown/thing', null, null],
    ['', null, null],
  ])('%p opens %p with %p', (link, route, props) => {
    const match = parseDeepLink(link);
    if (route === null) {
      expect(match).toBeNull();
    } else {
      expect(match).toEqual({ route, props, fn: null });
    }
  });

  it.each(['altpayments', 'altpaymentsX', '/altpayments?x=1', 'open/system/settings'])(
    '%p runs an action and opens no route',
    (link) => {
      const match = parseDeepLink(link);
      expect(match?.route).toBeNull();
      expect(typeof match?.fn).toBe('function');
    },
  );
});

describe('stripScheme', () => {
  it.each([
    ['quindral://profile/5', 'profile/5'],
    ['https://host.example/profile/5', 'host.example/profile/5'],
    ['a://b://profile/5', 'profile/5'],
    ['profile/5', 'profile/5'],
    ['quindral://', ''],
  ])('%p becomes %p', (link, expected) => {
    expect(stripScheme(link)).toBe(expected);
  });
});

describe('following a link', () => {
  it('opens the route with its params', () => {
    const { env, navigate } = environment();
    expect(followDeepLink('profile/5', env)).toBe(true);
    expect(navigate).toHaveBeenCalledWith('Profile', { id: '5' });
  });

  it('ignores a link without a matching entry', () => {
    const { env, navigate } = environment();
    expect(followDeepLink('nowhere/5', env)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the system settings, and logs when that fails', async () => {
    const openSettings = jest.spyOn(links, 'openSettings').mockRejectedValue(new Error('no'));
    followDeepLink('open/system/settings', environment().env);
    await flush();
    expect(openSettings).toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('cannot open settings');
  });
});

describe('the web shop link', () => {
  it('opens the shop signed in with the encoded member id and login', async () => {
    spyWebLogin().mockResolvedValue('a+b&c=d');
    const logEvent = jest.spyOn(analytics, 'logEvent');
    const { env, navigate } = environment('me 1');
    await openWebShop(env);
    expect(navigate).toHaveBeenCalledWith('InAppWebView', {
      uri: `${AppConfig.urls.payment}?guid=me%201&secret=a%2Bb%26c%3Dd`,
      title: 'text(settings:perks)',
    });
    expect(logEvent).toHaveBeenCalledWith('open_web_payment', expect.anything());
  });

  it('opens and tracks nothing when the login fails', async () => {
    spyWebLogin().mockRejectedValue({ status: 500 });
    const logEvent = jest.spyOn(analytics, 'logEvent');
    const { env, navigate } = environment();
    await openWebShop(env);
    expect(navigate).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('never logs the login', async () => {
    spyWebLogin().mockResolvedValue('top-secret-value');
    const { env } = environment();
    followDeepLink('altpayments', env);
    await flush();
    const logged = JSON.stringify([
      (console.info as jest.Mock).mock.calls,
      (console.warn as jest.Mock).mock.calls,
    ]);
    expect(logged).not.toContain('top-secret-value');
  });
});

describe('collecting links', () => {
  it('hands on system, start and attribution links without their scheme', async () => {
    let urlListener: (url: string) => void = () => undefined;
    const removeUrl = jest.fn();
    jest.spyOn(links, 'addUrlListener').mockImplementation((listener) => {
      urlListener = listener;
      return removeUrl;
    });
    jest.spyOn(links, 'getInitialURL').mockResolvedValue('quindral://payment/CODE?utm=1');
    const received: string[] = [];
    const stop = subscribeToLinks((link) => received.push(link));
    await flush();
    urlListener('quindral://profile/5');
    urlListener('');
    attribution.emitDeepLink({ data: { deep_link_value: 'offer/p1/60' } });
    stop();
    urlListener('quindral://profile/6');
    attribution.emitDeepLink({ data: { deep_link_value: 'profile/7' } });
    expect(received).toEqual(['payment/CODE?utm=1', 'profile/5', 'offer/p1/60']);
    expect(removeUrl).toHaveBeenCalled();
  });

  it('logs a link without its query', async () => {
    jest.spyOn(links, 'addUrlListener').mockReturnValue(() => undefined);
    jest.spyOn(links, 'getInitialURL').mockResolvedValue('quindral://payment/CODE?secret=xyz');
    const stop = subscribeToLinks(() => undefined);
    await flush();
    stop();
    expect(console.info).toHaveBeenCalledWith('URL set: ', 'quindral://payment/CODE');
    expect(JSON.stringify((console.info as jest.Mock).mock.calls)).not.toContain('xyz');
  });
});

describe('the held link and the logged-in stack', () => {
  /** A fake link source that the test drives. */
  function linkSource() {
    let emit: (link: string) => void = () => undefined;
    const subscribe = (onLink: (link: string) => void) => {
      emit = onLink;
      return () => undefined;
    };
    return { subscribe, send: (link: string) => act(() => emit(link)) };
  }

  it('holds the same link received twice in a row once', () => {
    const source = linkSource();
    const { result } = renderHook(() => useDeepLinkIntake(source.subscribe));
    source.send('profile/5');
    const first = result.current;
    source.send('profile/5');
    expect(result.current).toBe(first);
    expect(result.current.deepLink).toBe('profile/5');
  });

  it('follows a held link once: not again when the stack mounts a second time', () => {
    const source = linkSource();
    const navigate = jest.fn();
    const store = createStore(rootReducer);
    let showStack: (shown: boolean) => void = () => undefined;

    function Stack() {
      useFollowDeepLink({ t: (key) => key, navigate });
      return null;
    }
    function Gate() {
      const value: DeepLinkContextValue = useDeepLinkIntake(source.subscribe);
      const [shown, setShown] = useState(false);
      showStack = setShown;
      return <DeepLinkContext.Provider value={value}>{shown ? <Stack /> : null}</DeepLinkContext.Provider>;
    }

    render(
      <Provider store={store}>
        <Gate />
      </Provider>,
    );
    // Received while signed out: held until the stack mounts.
    source.send('profile/5');
    expect(navigate).not.toHaveBeenCalled();
    act(() => showStack(true));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Profile', { id: '5' });

    // Maintenance, the e-mail step or a new sign-in remount the stack.
    act(() => showStack(false));
    act(() => showStack(true));
    expect(navigate).toHaveBeenCalledTimes(1);

    // The same link again is no new link; another one is followed.
    source.send('profile/5');
    source.send('profile/8');
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('Profile', { id: '8' });
  });
});
