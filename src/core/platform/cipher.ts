import { engineSubtle, webCryptoCipher, type Cipher } from './cipherCore';
import { jsCipher } from './cipherJs';

export { KEY_BYTES, type Cipher } from './cipherCore';

const subtle = engineSubtle();

/** Browsers and Node: Web Crypto's AES-GCM; the pure-JS one only where the engine has none. */
export const cipher: Cipher = subtle ? webCryptoCipher(subtle) : jsCipher;
