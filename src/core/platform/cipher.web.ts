import { engineSubtle, generateKey, webCryptoCipher, type Cipher } from './cipherCore';

export { KEY_BYTES, type Cipher } from './cipherCore';

const subtle = engineSubtle();

/**
 * A page outside a secure context has no Web Crypto: there the pure-JS cipher is fetched (a chunk of its
 * own) when the state is first sealed or opened.
 */
const fetchedJsCipher: Cipher = {
  kind: 'js',
  generateKey,
  encrypt: (plain, key) => import('./cipherJs').then(({ jsCipher }) => jsCipher.encrypt(plain, key)),
  decrypt: (text, key) => import('./cipherJs').then(({ jsCipher }) => jsCipher.decrypt(text, key)),
};

/** Browsers: Web Crypto's AES-GCM; the pure-JS one only where the page has none. */
export const cipher: Cipher = subtle ? webCryptoCipher(subtle) : fetchedJsCipher;
