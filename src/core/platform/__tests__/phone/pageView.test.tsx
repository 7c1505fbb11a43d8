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

// The web shop's page with a payment provider's form in a frame: the frame goes on on its own host, may
// show a document it made itself (a receipt), and may hand the member to a bank's app.
const PROVIDER = 'https://provider.example/checkout/3ds';
const RECEIPT = 'blob:https://provider.example/5f1c0a2e-0d5b-4f7e-9a7e-2b6c0c1d9e11';
const SHOWN = 'data:text/html;base64,PGgxPk9LPC9oMT4=';
const BANK_APP = 'intent://pay?tx=42#Intent;scheme=bankapp;end';

// Which loads each phone asks about (iOS: all, telling frames apart; Android: the page's own, and a frame's
// only when its address is no web page, without saying it is a frame's), and whether each goes ahead.
test.each`
  os           | what                                     | url         | frame    | asked    | loads
  ${'ios'}     | ${'a frame on its own host'}             | ${PROVIDER} | ${true}  | ${true}  | ${true}
  ${'ios'}     | ${"a frame's own document"}              | ${RECEIPT}  | ${true}  | ${true}  | ${true}
  ${'ios'}     | ${'the page itself leaving the service'} | ${PROVIDER} | ${false} | ${true}  | ${false}
  ${'android'} | ${'a frame on its own host'}             | ${PROVIDER} | ${true}  | ${false} | ${true}
  ${'android'} | ${"a frame's own document"}              | ${RECEIPT}  | ${true}  | ${true}  | ${true}
  ${'android'} | ${"a frame's document of data"}          | ${SHOWN}    | ${true}  | ${true}  | ${true}
  ${'android'} | ${"a frame's link to an app"}            | ${BANK_APP} | ${true}  | ${true}  | ${false}
  ${'android'} | ${'the page itself leaving the service'} | ${PROVIDER} | ${false} | ${true}  | ${false}
`('the payment page on $os: $what loads: $loads', ({ os, url, frame, asked, loads }) => {
  jest.replaceProperty(Platform, 'OS', os);
  const page = renderPage();
  expect(webViewDevice.requestLoad(url, { frame })).toBe(loads);
  expect(webViewDevice.asked).toEqual(asked ? [url] : []);
  // What may not load here opens in the system (a browser, the bank's app).
  expect(page.onLeave.mock.calls).toEqual(loads ? [] : [[url]]);
});

test('the view refuses headers that are not texts, as the phones do', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderPage({ headers: { 'x-count': 3 as unknown as string } })).toThrow('headers');
});
