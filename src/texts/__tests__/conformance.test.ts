import conformance from '../../../scripts/textConformance';
import { textSets } from '../index';
import { createTextInstance } from '../textSetup';

const { checkLanguage, expectedKeys, languageFolders, readKeyset } = conformance;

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
