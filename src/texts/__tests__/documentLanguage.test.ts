// The page's language follows the texts on screen: a screen reader reads them by their own language's rules.
import { followTextLanguage, shownLanguage } from '../documentLanguage';
import { createTextInstance } from '../textSetup';
import type { TextSets } from '../types';

const english = { common: { tryAgain: 'Try again' } } as unknown as TextSets['en'];
const german = { common: { tryAgain: 'Erneut versuchen' } };

function textsIn(language: string) {
  return createTextInstance({ sets: { en: english } as TextSets, language });
}

describe("the page's language", () => {
  test.each([
    ['English', 'en', 'en'],
    ['a language whose texts are not in yet', 'de', 'en'],
    ['a language without texts of its own', 'fr', 'en'],
  ])('%s: %p shows as %p', (_name, language, shown) => {
    expect(shownLanguage(textsIn(language))).toBe(shown);
  });

  test('follows when the texts come in and when the language changes', async () => {
    const texts = textsIn('de');
    const root = { lang: 'en-US' };
    followTextLanguage(texts, root);
    expect(root.lang).toBe('en');
    texts.addResourceBundle('de', 'common', german.common, true, true);
    expect(root.lang).toBe('de');
    await texts.changeLanguage('fr');
    expect(root.lang).toBe('en');
    await texts.changeLanguage('de');
    expect(root.lang).toBe('de');
  });
});
