// The web build's cipher: Web Crypto where the page has it; elsewhere the pure-JS one, fetched when the
// state is first sealed or opened, writing the same text form.
import { engineSubtle, webCryptoCipher } from '../cipherCore';

function loadWebCipher(withSubtle: boolean) {
  const subtle = globalThis.crypto.subtle;
  if (!withSubtle)
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
  try {
    let cipher: (typeof import('../cipher.web'))['cipher'] | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy that sees this page's crypto
      cipher = (require('../cipher.web') as typeof import('../cipher.web')).cipher;
    });
    return cipher!;
  } finally {
    Object.defineProperty(globalThis.crypto, 'subtle', { value: subtle, configurable: true });
  }
}

describe('the web build cipher', () => {
  test('takes Web Crypto where the page has it', () => {
    expect(loadWebCipher(true).kind).toBe('webcrypto');
  });

  test('without Web Crypto seals and opens with the pure-JS cipher, in the same text form', async () => {
    const cipher = loadWebCipher(false);
    expect(cipher.kind).toBe('js');
    const key = cipher.generateKey();
    const sealed = await cipher.encrypt('{"token":"t"}', key);
    await expect(webCryptoCipher(engineSubtle()!).decrypt(sealed, key)).resolves.toBe('{"token":"t"}');
    await expect(cipher.decrypt(await webCryptoCipher(engineSubtle()!).encrypt('x', key), key)).resolves.toBe(
      'x',
    );
    await expect(cipher.decrypt(sealed, cipher.generateKey())).rejects.toThrow();
  });
});
