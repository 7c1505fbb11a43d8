/* eslint-disable @typescript-eslint/no-require-imports -- each phone's cipher loads over its own native module */
import type { Phone } from '../../../../jest/native/contract';
import { cryptoDevice, expoCryptoAesModule } from '../../../../jest/native/expoCrypto';
import fixture from '../../state/persist/__tests__/fixtures/sealedRecord.json';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { engineSubtle, webCryptoCipher, type Cipher } from '../cipherCore';
import { jsCipher } from '../cipherJs';

/** The phone cipher with expo-crypto's JavaScript layer over the native module of the phones given. */
function phoneCipher(phones: readonly Phone[]): Cipher {
  const standIn = (on: readonly Phone[]) => () => ({ __esModule: true, default: expoCryptoAesModule(on) });
  // A fresh module registry, so that expo-crypto loads over this native module rather than the one already made.
  jest.resetModules();
  jest.doMock('expo-crypto/build/aes/ExpoCryptoAES', standIn(phones));
  const cipher = (require('../cipher.native') as typeof import('../cipher.native')).expoNativeCipher();
  jest.resetModules();
  jest.doMock('expo-crypto/build/aes/ExpoCryptoAES', standIn(['android', 'ios']));
  return cipher;
}

const implementations: [string, Cipher][] = [
  ['expo-crypto on Android', phoneCipher(['android'])],
  ['expo-crypto on iOS', phoneCipher(['ios'])],
  ['Web Crypto', webCryptoCipher(engineSubtle()!)],
  ['pure JS', jsCipher],
];

const fixtureKey = base64ToBytes(fixture.key);
const record = JSON.parse(fixture.record) as Record<string, string>;

/** The fixture record opened with one cipher: each ciphertext decrypted, the parts of a big slice put together. */
async function openFixture(implementation: Cipher): Promise<Record<string, unknown>> {
  const open = async (text: string) => JSON.parse(await implementation.decrypt(text, fixtureKey)) as unknown;
  const slices: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(record)) {
    if (name === '_persist') continue;
    if (!text.startsWith('p1:')) {
      slices[name] = await open(text);
      continue;
    }
    const slice: Record<string, Record<string, unknown>> = {};
    for (const line of text.slice(3).split('\n')) {
      const [field, bucket, sealed] = line.split('\t');
      const content = await open(sealed);
      slice[field] = bucket === '' ? (content as never) : { ...slice[field], ...(content as object) };
    }
    slices[name] = slice;
  }
  return slices;
}

describe.each(implementations)('%s', (_name, implementation) => {
  test('opens every ciphertext the first cipher wrote', async () => {
    expect(await openFixture(implementation)).toEqual(fixture.slices);
  });

  test.each(implementations)('what it seals opens with the %s one', async (_other, other) => {
    const key = implementation.generateKey();
    const plain = JSON.stringify({ text: 'Grüße, bis später 😊', n: [1, 2, 3] });
    const text = await implementation.encrypt(plain, key);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(base64ToBytes(text)).toHaveLength(12 + new TextEncoder().encode(plain).length + 16);
    expect(await other.decrypt(text, key)).toBe(plain);
  });

  test('two seals of one text differ (fresh nonce)', async () => {
    const key = implementation.generateKey();
    expect(await implementation.encrypt('same', key)).not.toBe(await implementation.encrypt('same', key));
  });

  const sealed = record.token;
  const flipped = (() => {
    const bytes = base64ToBytes(sealed);
    bytes[bytes.length - 20] ^= 1;
    return bytesToBase64(bytes);
  })();
  test.each([
    ['another key', sealed, new Uint8Array(32).fill(1)],
    ['a changed byte', flipped, fixtureKey],
    ['too short a text', bytesToBase64(new Uint8Array(20)), fixtureKey],
    ['plain text', 'plain-token', fixtureKey],
  ])('rejects %s', async (_case, text, key) => {
    await expect(implementation.decrypt(text, key)).rejects.toThrow();
  });
});

describe('expo-crypto on Android 7.0 to 8.1', () => {
  test('hands back 16 zero bytes after each plaintext, and the phone cipher opens to the plaintext alone', async () => {
    // All from one module registry: the stand-in reads the platform when it answers.
    const { Platform } = require('react-native') as typeof import('react-native');
    jest.replaceProperty(Platform, 'OS', 'android');
    cryptoDevice.androidApiLevel = 26;
    const cipher = (require('../cipher.native') as typeof import('../cipher.native')).expoNativeCipher();
    const key = cipher.generateKey();
    const plain = JSON.stringify({ text: 'Grüße 😊' });
    const text = await cipher.encrypt(plain, key);

    const { AESEncryptionKey, AESSealedData, aesDecryptAsync } =
      require('expo-crypto') as typeof import('expo-crypto');
    const sealed = AESSealedData.fromCombined(base64ToBytes(text), { ivLength: 12, tagLength: 16 });
    const raw = await aesDecryptAsync(sealed, await AESEncryptionKey.import(key), { output: 'bytes' });
    const length = new TextEncoder().encode(plain).length;
    expect(raw).toHaveLength(length + 16);
    expect([...raw.subarray(length)].every((byte) => byte === 0)).toBe(true);

    expect(await cipher.decrypt(text, key)).toBe(plain);
  });
});

describe('random bytes on the phones', () => {
  test('come from the native module where the engine has no Web Crypto, never from Math.random', () => {
    const { randomBytes } = require('../randomBytes.native') as typeof import('../randomBytes.native');
    const random = jest.spyOn(Math, 'random');
    const engineCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const keys = [randomBytes(32), randomBytes(32)];
      expect(keys[0]).toBeInstanceOf(Uint8Array);
      expect(keys[0]).toHaveLength(32);
      expect(keys[0]).not.toEqual(keys[1]);
    } finally {
      Object.defineProperty(globalThis, 'crypto', engineCrypto);
    }
    expect(random).not.toHaveBeenCalled();
  });
});

describe("the phones' engine crypto", () => {
  test('an engine without Web Crypto gets the platform one, and ids are made from it', () => {
    const engineCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    try {
      let ids: string[] = [];
      jest.isolateModules(() => {
        (require('../engineCrypto.native') as typeof import('../engineCrypto.native')).installEngineCrypto();
        const { v4 } = require('uuid') as typeof import('uuid');
        ids = [v4(), v4()];
      });
      expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(ids[0]).not.toBe(ids[1]);
      const bytes = (globalThis as unknown as { crypto: Crypto }).crypto.getRandomValues(new Uint8Array(16));
      expect(bytes.some((byte) => byte !== 0)).toBe(true);
    } finally {
      Object.defineProperty(globalThis, 'crypto', engineCrypto);
    }
  });

  test("an engine's own Web Crypto is kept", () => {
    const own = { getRandomValues: jest.fn(), randomUUID: jest.fn() };
    const target = { crypto: own };
    (require('../engineCrypto.native') as typeof import('../engineCrypto.native')).installEngineCrypto(
      target,
    );
    expect(target.crypto).toBe(own);
    expect(target.crypto.getRandomValues).toBe(own.getRandomValues);
  });
});
