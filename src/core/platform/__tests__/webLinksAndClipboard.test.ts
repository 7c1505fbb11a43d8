/**
 * @jest-environment jsdom
 */
import { clipboard } from '../clipboard.web';
import { composers } from '../composers.web';

/** The links the page followed, each with whether its anchor was in the page when it was clicked. */
function followedLinks() {
  const followed: { href: string; attached: boolean; anchor: HTMLAnchorElement }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push({
      href: this.getAttribute('href') ?? '',
      attached: document.body.contains(this),
      anchor: this,
    });
  });
  return followed;
}

/** The browser's asynchronous clipboard, or none (a page served over plain http has none). */
function browserClipboard(writeText: ((text: string) => Promise<void>) | null) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText: jest.fn(writeText) } : undefined,
  });
  return navigator.clipboard as unknown as { writeText: jest.Mock } | undefined;
}

/** The older copy command; it records the text of the field that is selected when it runs. */
function copyCommand(outcome: 'copies' | 'throws') {
  const copied: string[] = [];
  const execCommand = jest.fn((command: string) => {
    const field = document.querySelector('textarea');
    if (outcome === 'throws') throw new Error('not allowed');
    if (command === 'copy' && field) copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    return true;
  });
  Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  return { execCommand, copied };
}

beforeEach(() => {
  composers.log.clear();
  clipboard.log.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  browserClipboard(null);
});

describe('the composers of the web build', () => {
  test.each<[string, () => Promise<void>, string]>([
    ['a number with a plus and blanks', () => composers.call(' +49 151 2345 678 '), 'tel:+491512345678'],
    [
      'a number with brackets, dashes and slashes',
      () => composers.call('(0151) 234-56/78'),
      'tel:01512345678',
    ],
    [
      'a call that asks first: the browser has no prompt',
      () => composers.call('+43 1 234', { prompt: true }),
      'tel:+431234',
    ],
    ['a plus inside a number, which is no dialling prefix', () => composers.call('12+34'), 'tel:1234'],
    [
      'a text message to a number with blanks',
      () => composers.textMessage('+43 664 12 34'),
      'sms:+436641234',
    ],
    [
      'a text message to a number with letters and signs',
      () => composers.textMessage('0664?body=hi&x'),
      'sms:0664',
    ],
  ])('%s', async (_case, open, url) => {
    const followed = followedLinks();
    await open();
    expect(followed).toEqual([{ href: url, attached: true, anchor: expect.anything() }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(composers.log.calls.map((call) => call.args)).toEqual([[url]]);
  });

  test.each([
    ['a plain address', 'anna@example.org', 'mailto:anna@example.org'],
    [
      'an address with a plus and blanks around it',
      ' anna+chat@example.org ',
      'mailto:anna%2Bchat@example.org',
    ],
    ['an address with a blank inside', 'anna maria@example.org', 'mailto:anna%20maria@example.org'],
    [
      'an address that tries to add recipients and a subject',
      'anna@example.org?cc=eve@evil.test&subject=Hi',
      'mailto:anna@example.org%3Fcc%3Deve@evil.test%26subject%3DHi',
    ],
    [
      'an address that tries to add a body after a fragment',
      'anna@example.org#&body=x',
      'mailto:anna@example.org%23%26body%3Dx',
    ],
  ])(
    'an e-mail to %s has the address as its only recipient and nothing more',
    async (_case, address, url) => {
      const followed = followedLinks();
      await composers.email(address);
      expect(followed.map((link) => link.href)).toEqual([url]);
      // As the browser reads the link: one recipient, no query and no fragment.
      const link = followed[0].anchor;
      expect([link.search, link.hash]).toEqual(['', '']);
      expect(decodeURIComponent(link.pathname)).toBe(address.trim());
    },
  );
});

describe('the clipboard of the web build', () => {
  test('copies with the browser clipboard where there is one', async () => {
    const writer = browserClipboard(() => Promise.resolve());
    const { execCommand } = copyCommand('copies');
    await clipboard.setString('Hello Anna');
    expect(writer?.writeText).toHaveBeenCalledWith('Hello Anna');
    expect(execCommand).not.toHaveBeenCalled();
    expect(clipboard.log.callsOf('setString').map((call) => call.args)).toEqual([['Hello Anna']]);
  });

  test.each<[string, ((text: string) => Promise<void>) | null]>([
    ['without the browser clipboard', null],
    ['when the browser clipboard refuses', () => Promise.reject(new Error('NotAllowedError'))],
  ])(
    '%s copies the whole text through a hidden field, which leaves the page again',
    async (_case, writeText) => {
      browserClipboard(writeText);
      const { execCommand, copied } = copyCommand('copies');
      await clipboard.setString('Line one\nline two');
      expect(execCommand).toHaveBeenCalledWith('copy');
      expect(copied).toEqual(['Line one\nline two']);
      expect(document.querySelectorAll('textarea')).toHaveLength(0);
    },
  );

  test('a copy nothing can do warns and does not fail the caller', async () => {
    browserClipboard(() => Promise.reject(new Error('NotAllowedError')));
    copyCommand('throws');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(clipboard.setString('Hello')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Could not copy to the clipboard');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
