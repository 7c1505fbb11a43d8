// The note of whether a sign-in is stored, as the web build keeps it in localStorage: yes or no, read
// before the stored state is back; storage that fails never fails the start.
import { SIGN_IN_HINT_KEY, readSignInHint, writeSignInHint } from '../signInHint.web';

let stored: Map<string, string>;
let failing = false;
const storage = {
  getItem: (key: string) => {
    if (failing) throw new Error('SecurityError');
    return stored.get(key) ?? null;
  },
  setItem: (key: string, value: string) => {
    if (failing) throw new Error('QuotaExceededError');
    stored.set(key, value);
  },
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { configurable: true, value: { localStorage: storage } });
});
beforeEach(() => {
  stored = new Map();
  failing = false;
});

describe('the sign-in note', () => {
  test.each([
    ['no note (a page that never stored a sign-in)', null, 'signedOut'],
    ['"0"', '0', 'signedOut'],
    ['"1"', '1', 'signedIn'],
    ['anything else', 'eyJhbGciOi', 'unknown'],
  ])('reads %s', (_name, note, reading) => {
    if (note !== null) stored.set(SIGN_IN_HINT_KEY, note);
    expect(readSignInHint()).toBe(reading);
  });

  test('storage that cannot be read tells nothing', () => {
    failing = true;
    expect(readSignInHint()).toBe('unknown');
  });

  test('says yes or no and nothing else', () => {
    writeSignInHint(true);
    expect([...stored]).toEqual([[SIGN_IN_HINT_KEY, '1']]);
    expect(readSignInHint()).toBe('signedIn');
    writeSignInHint(false);
    expect([...stored]).toEqual([[SIGN_IN_HINT_KEY, '0']]);
    expect(readSignInHint()).toBe('signedOut');
  });

  test('storage that cannot be written is left alone', () => {
    failing = true;
    expect(() => writeSignInHint(true)).not.toThrow();
  });
});
