/**
 * The engine's Web Crypto, which browsers and Node have: nothing to install there (the phones' variant
 * installs one, see engineCrypto.native.ts).
 */
export function installEngineCrypto(): void {}
