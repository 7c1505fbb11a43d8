// The phones' page view and its message bridge, through the web view package's own code over a stand-in of
// its native view and module that takes only what both phones take (jest/native/).
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { webViewDevice } from '../../../../../jest/native/webView';
import { PageView } from '../../webView';

const SERVICE = 'https://quindral.test';
const PAGE = `${SERVICE}/web/payment?guid=me&from=app`;

function renderPage(overrides: Partial<React.ComponentProps<typeof PageView>> = {}) {
  const calls = {
    onMessage: jest.fn(),
    onLoadEnd: jest.fn(),
    onHttpError: jest.fn(),
    onError: jest.fn(),
    onLeave: jest.fn(),
  };
  render(
    <PageView
      uri={PAGE}
      headers={{ 'accept-language': 'de' }}
      isAllowed={(url) => url.startsWith(`${SERVICE}/`)}
      {...calls}
      {...overrides}
    />,
  );
  return calls;
}

afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android'] as const)('the page view on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  test('loads the page uncached, with its headers as texts', () => {
    renderPage();
    expect(webViewDevice.views.at(-1)).toMatchObject({
      newSource: { uri: PAGE, headers: [{ name: 'accept-language', value: 'de' }] },
      cacheEnabled: false,
      cacheMode: 'LOAD_NO_CACHE',
      javaScriptEnabled: true,
      messagingEnabled: true,
      // Android's messages and load requests come through the package's module, by this name.
      messagingModuleName: os === 'android' ? expect.stringMatching(/^WebViewMessageHandler/) : '',
    });
  });

  test('hears the messages of the service pages only', () => {
    const page = renderPage();
    act(() => {
      webViewDevice.postMessage('success', 'https://provider.example/checkout');
      webViewDevice.postMessage('success', `${SERVICE}/web/payment`);
    });
    expect(page.onMessage.mock.calls).toEqual([['success']]);
  });

  test('goes on within the service and leaves for anything else, which it does not load', () => {
    const page = renderPage();
    expect(webViewDevice.requestLoad(`${SERVICE}/web/faq`)).toBe(true);
    expect(webViewDevice.requestLoad('https://elsewhere.example/')).toBe(false);
    expect(page.onLeave).toHaveBeenCalledWith('https://elsewhere.example/');
    expect(webViewDevice.requestLoad('about:blank')).toBe(true);
  });

  test('tells the end of the first load and a failing answer', () => {
    const page = renderPage();
    act(() => {
      webViewDevice.finishLoad(PAGE);
      webViewDevice.httpError(PAGE, 503);
    });
    expect(page.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(page.onHttpError).toHaveBeenCalledWith({ statusCode: 503, description: 'HTTP error' });
  });
});

test('iOS: a frame inside the page (a payment form) loads whatever its address', () => {
  const page = renderPage();
  expect(webViewDevice.requestLoad('https://provider.example/form', { isTopFrame: false })).toBe(true);
  expect(page.onLeave).not.toHaveBeenCalled();
});

test('the view refuses headers that are not texts, as the phones do', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderPage({ headers: { 'x-count': 3 as unknown as string } })).toThrow('headers');
});
