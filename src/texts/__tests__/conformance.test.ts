import conformance from '../../../scripts/textConformance';
import { textSets } from '../index';
import { createTextInstance } from '../textSetup';

const { checkLanguage, expectedKeys, languageFolders, pluralErrors, readKeyset } = conformance;

const keyset = readKeyset();
const folders = languageFolders();

describe('text tables', () => {
  test('there are language folders to check', () => {
    expect(folders).toEqual(expect.arrayContaining(['de', 'en']));
  });

  // Keys and their order, placeholders and nestings with the per-language exceptions, nesting targets,
  // the blanks of joined texts, no empty text.
  test.each(folders)('%s conforms to the key set', (lang) => {
    expect(checkLanguage(lang).errors).toEqual([]);
  });

  test('every language folder is registered with the text instance', () => {
    expect(Object.keys(textSets).sort()).toEqual(folders);
  });
});

describe('a form for every count', () => {
  const polish = keyset.languageExceptions!.pluralForms!.pl;
  const withPolish = (change: Partial<typeof polish>) => ({
    ...keyset,
    languageExceptions: { ...keyset.languageExceptions, pluralForms: { pl: { ...polish, ...change } } },
  });

  // A numbered set answers a pair it leaves as key and key_plural with the key, its singular, for every
  // count ("5 Coin" in Polish).
  test.each([
    ['the key set as it stands, Polish', 'pl', keyset, []],
    ['the key set as it stands, German', 'de', keyset, []],
    [
      'a pair left as key and key_plural among numbered forms',
      'pl',
      withPolish({ pairs: polish.pairs.filter((pair) => pair !== 'values:currency') }),
      [
        'values:currency: a plural pair among numbered forms shows its singular for the counts of few, many, other',
      ],
    ],
    [
      'numbered forms without a category of the language',
      'pl',
      withPolish({ categories: ['one', 'few', 'other'] }),
      ['plural forms: the numbered forms stand for no count of the categories many'],
    ],
  ])('%s', (_name, lang, set, expected) => {
    expect(pluralErrors(lang, set)).toEqual(expected);
  });
});

describe('registered sets as loaded', () => {
  const languages = Object.keys(textSets);

  // Catches keys lost on the way from the files to the instance (plural conversion, list tables).
  test.each(languages)('every key of %s resolves from its own set', (lang) => {
    const i18n = createTextInstance({ sets: textSets, language: lang });
    const missing: string[] = [];
    const expected = expectedKeys(lang, keyset);
    for (const ns of keyset.namespaces) {
      for (const { path } of expected[ns]) {
        if (!i18n.exists(`${ns}:${path}`, { lng: lang, fallbackLng: false })) missing.push(`${ns}:${path}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
