/**
 * @jest-environment jsdom
 */
import { AppConfig } from '../../config/appConfig';
import { openConsent } from '../consentWindow.web';

/** The web host of the build settings, where the consent pages are. */
const WEB_ORIGIN = /^https?:\/\/[^/]+/.exec(AppConfig.webVersion.url)![0];

function fakePopup() {
  const popup = { closed: false } as Window & { closed: boolean };
  jest.spyOn(window, 'open').mockReturnValue(popup);
  return popup;
}

function post(data: unknown, origin: string, source: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the consent pop-up of the web build', () => {
  it('opens the web host page and takes the account that the pop-up posts', async () => {
    const popup = fakePopup();
    const result = openConsent('google');
    expect(window.open).toHaveBeenCalledWith(
      `${WEB_ORIGIN}/web/consent/google`,
      expect.any(String),
      expect.any(String),
    );
    const account = { userId: 'g-1', token: 'local-consent.google.g-1.ab', name: 'Greta', email: 'g@x.de' };
    post({ type: 'quindral-consent', provider: 'google', result: 'ok', account }, WEB_ORIGIN, popup);
    await expect(result).resolves.toEqual({ result: 'ok', account: { ...account, graph: undefined } });
  });

  it('ignores messages from another origin, another window or another provider', async () => {
    jest.useFakeTimers();
    const popup = fakePopup();
    const result = openConsent('facebook');
    const account = { userId: 'f-1', token: 'forged' };
    post({ provider: 'facebook', result: 'ok', account }, 'http://evil.example', popup);
    post({ provider: 'facebook', result: 'ok', account }, WEB_ORIGIN, {});
    post({ provider: 'google', result: 'ok', account }, WEB_ORIGIN, popup);
    post({ provider: 'facebook', result: 'cancelled' }, WEB_ORIGIN, popup);
    await expect(result).resolves.toEqual({ result: 'cancelled' });
  });

  it('counts a closed pop-up as a cancellation', async () => {
    jest.useFakeTimers();
    const popup = fakePopup();
    const result = openConsent('google');
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({ result: 'cancelled' });
  });
});
