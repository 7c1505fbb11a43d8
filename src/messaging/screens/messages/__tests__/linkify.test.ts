import { findLinks, webAddress, type TextPart } from '../linkify';

const url = (text: string): TextPart => ({ kind: 'url', text });
const phone = (text: string): TextPart => ({ kind: 'phone', text });
const email = (text: string): TextPart => ({ kind: 'email', text });
const plain = (text: string): TextPart => ({ kind: 'text', text });

describe('links in a message', () => {
  test.each<[string, string, TextPart[]]>([
    ['a plain text', 'See you at 8', [plain('See you at 8')]],
    [
      'an address with a scheme',
      'look: https://example.org/a?b=1',
      [plain('look: '), url('https://example.org/a?b=1')],
    ],
    ['an address written www.', 'WWW.Example.org.', [url('WWW.Example.org'), plain('.')]],
    ['an address in brackets', '(see www.example.org)', [plain('(see '), url('www.example.org'), plain(')')]],
    [
      'an e-mail address',
      'mail me: anna.b@example.de!',
      [plain('mail me: '), email('anna.b@example.de'), plain('!')],
    ],
    [
      'an international number',
      'call +49 30 1234567 now',
      [plain('call '), phone('+49 30 1234567'), plain(' now')],
    ],
    ['a number with a hyphen', '0171-1234567', [phone('0171-1234567')]],
    ['a number with an area code in brackets', '(030) 123 4567', [phone('(030) 123 4567')]],
    ['a short number is none', 'Room 1234', [plain('Room 1234')]],
    ['a date is none', 'on 12.05.2024', [plain('on 12.05.2024')]],
    ['an address that holds digits', 'https://example.org/12345678', [url('https://example.org/12345678')]],
    ['an e-mail address on a www host', 'info@www.example.org', [email('info@www.example.org')]],
    [
      'one of each',
      'www.a.de, b@c.de or 0301234567',
      [url('www.a.de'), plain(', '), email('b@c.de'), plain(' or '), phone('0301234567')],
    ],
  ])('%s', (_case, text, parts) => {
    expect(findLinks(text)).toEqual(parts);
  });

  test.each([
    ['www.example.org', 'https://www.example.org'],
    ['Www.Example.org/x', 'https://Www.Example.org/x'],
    ['http://example.org', 'http://example.org'],
    ['https://www.example.org', 'https://www.example.org'],
  ])('a tap on %s opens %s', (written, opened) => {
    expect(webAddress(written)).toBe(opened);
  });
});
