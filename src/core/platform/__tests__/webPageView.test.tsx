/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../../config/appConfig';
import { offerwall } from '../offerwall.web';
import { PageView } from '../webView.web';

const SERVICE = 'http://127.0.0.1:8787';

/** The frame's own window, as the browser gives it to the app. */
const frameWindow = { location: { href: `${SERVICE}/web/payment` } } as unknown as Window;

function renderPage(overrides: Partial<React.ComponentProps<typeof PageView>> = {}) {
  const calls = {
    onMessage: jest.fn(),
    onLoadEnd: jest.fn(),
    onHttpError: jest.fn(),
    onError: jest.fn(),
    onLeave: jest.fn(),
  };
  const props = {
    uri: `${SERVICE}/web/payment?guid=me`,
    isAllowed: (url: string) => url.startsWith(`${SERVICE}/`),
    ...calls,
    ...overrides,
  };
  const view = render(<PageView {...props} />, {
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  return { ...calls, view };
}

function post(data: unknown, origin: string, source: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the web build page view', () => {
  it('hears only what its own frame posts from one of the service origins', () => {
    const page = renderPage();
    const nestedFrame = {} as Window;

    post('success', 'https://provider.example', frameWindow);
    post('success', SERVICE, nestedFrame);
    post('success', SERVICE, window);
    expect(page.onMessage).not.toHaveBeenCalled();

    post('success', SERVICE, frameWindow);
    post({ status: 'failed' }, SERVICE, frameWindow);
    expect(page.onMessage.mock.calls).toEqual([['success'], ['{"status":"failed"}']]);
  });

  it('stops hearing once it is gone', () => {
    const page = renderPage();
    page.view.unmount();
    post('success', SERVICE, frameWindow);
    expect(page.onMessage).not.toHaveBeenCalled();
  });

  it('tells of a page it may not show instead of counting it as loaded', () => {
    const page = renderPage({ mayNavigate: () => false });
    act(() => page.view.UNSAFE_getByType('iframe' as never).props.onLoad());
    expect(page.onLeave).toHaveBeenCalledWith(`${SERVICE}/web/payment`);
    expect(page.onLoadEnd).not.toHaveBeenCalled();
  });

  it('counts the first load only once', () => {
    const page = renderPage();
    const frame = page.view.UNSAFE_getByType('iframe' as never);
    act(() => frame.props.onLoad());
    act(() => frame.props.onLoad());
    expect(page.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(page.onLeave).not.toHaveBeenCalled();
  });
});

describe('the web build offerwall', () => {
  async function showFor(userId: string, placement: string) {
    const connection = offerwall.create('key');
    await connection.connect();
    await connection.setUserId(userId);
    await connection.createPlacement(placement);
    return connection.showPlacement(placement);
  }

  it("opens the service's offerwall page for the member, every value encoded", async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue({} as Window);
    await showFor('a&b=c', 'free coins');
    expect(open).toHaveBeenCalledWith(
      `${AppConfig.webVersion.url}offerwall?guid=a%26b%3Dc&placement=free%20coins`,
      '_blank',
    );
  });

  it('fails the placement when the browser blocks the window', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(showFor('me', 'free_coins')).rejects.toThrow('blocked');
  });
});
