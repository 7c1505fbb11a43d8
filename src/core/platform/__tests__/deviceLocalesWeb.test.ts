// The web build's reading of the browser's locales: the same language and region as expo-localization's,
// without formatting a number (the first number format a page makes is a cost the start would wait for).
import { act, renderHook } from '@testing-library/react-native';

import { getLocales, useLocales } from '../deviceLocales.web';

const events = new EventTarget();
let languages: string[] = [];

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get languages() {
        return languages;
      },
      get language() {
        return languages[0];
      },
    },
  });
  Object.assign(globalThis, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
});
afterEach(() => jest.restoreAllMocks());

describe("the browser's locales", () => {
  it.each([
    ['de-DE', { languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }],
    ['en', { languageTag: 'en', languageCode: 'en', regionCode: null }],
    ['zh-Hant-TW', { languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' }],
    ['pt-BR', { languageTag: 'pt-BR', languageCode: 'pt', regionCode: 'BR' }],
    ['12-x', { languageTag: '12-x', languageCode: '12', regionCode: null }],
  ])('%s is read as its language and region', (tag, expected) => {
    languages = [tag];
    expect(getLocales()).toEqual([expected]);
  });

  it('keeps the browser order and formats no number', () => {
    const toLocaleString = jest.spyOn(Number.prototype, 'toLocaleString');
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    languages = ['nb-NO', 'en-GB'];
    expect(getLocales().map((locale) => locale.languageTag)).toEqual(['nb-NO', 'en-GB']);
    expect(toLocaleString).not.toHaveBeenCalled();
    expect(numberFormat).not.toHaveBeenCalled();
  });

  it('reads them again when the browser says its languages changed', () => {
    languages = ['de-DE'];
    const { result, unmount } = renderHook(() => useLocales());
    expect(result.current[0]?.languageCode).toBe('de');
    languages = ['es-ES', 'de-DE'];
    act(() => {
      events.dispatchEvent(new Event('languagechange'));
    });
    expect(result.current.map((locale) => locale.languageTag)).toEqual(['es-ES', 'de-DE']);
    unmount();
  });
});
