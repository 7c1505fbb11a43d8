/* eslint-disable @typescript-eslint/no-require-imports -- each test takes a fresh copy of the variant */

/**
 * A platform module's phone variant, loaded afresh so that its state (a started SDK, a failure already
 * logged) does not carry over from one test to the next, with the mock of the SDK it calls. The variants
 * load their SDK on first use, from the test's own module registry, so the mock is taken from there too.
 * The path is the variant's file name in `core/platform/`.
 */
export function phoneVariant<V, S = unknown>(variant: string, sdk?: string): { variant: V; sdk: S } {
  let loaded: V | undefined;
  jest.isolateModules(() => {
    loaded = require(`../platform/${variant}`) as V;
  });
  return { variant: loaded as V, sdk: (sdk ? jest.requireMock(sdk) : undefined) as S };
}
