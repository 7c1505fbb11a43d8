import type { i18n as I18n, TOptions } from 'i18next';

import { textSets } from '../index';
import { createTextInstance, detectLanguage } from '../textSetup';
import type { TextSets } from '../types';

// Small sets for languages whose tables may not be in place yet, written the way the tables write them.
const fixtureSets: TextSets = {
  en: {
    common: {
      coinAmount: '{{count}} $t(values:currency, {"count":{{count}}})',
      moreCoins: 'More $t(values:currency_plural)',
      age: '{{count}} year',
      age_plural: '{{count}} years',
      askForPrice: '{{item}} costs $t(coinAmount, {"count":{{amount}} })',
      okay: 'OK',
      onlyInEnglish: 'English only',
      icebreaker: 'common icebreaker',
      blocked: '{{name}} blocked you. $t(values:currency_plural) stay yours, {{name}}.',
      numbers: '{{count, int}} | {{height, height}} | {{count, unknown}}',
    },
    payment: { coinAmount: 'payment coin amount' },
    values: { currency: 'Coin', currency_plural: 'Coins', icebreaker: 'values icebreaker' },
  },
  de: {
    common: {
      coinAmount: '{{count}} $t(values:currency, {"count":{{count}}})',
      okay: 'OK',
      icebreaker: 'Zwinkern (common)',
    },
    values: { currency: 'Coin', currency_plural: 'Coins' },
  },
  pt: {
    common: {
      coinAmount: '{{count}} $t(values:currency, {"count":{{count}}})',
      age: '{{count}} ano',
      age_plural: '{{count}} anos',
    },
    values: { currency: 'Moeda', currency_plural: 'Moedas' },
  },
  es: {
    common: { age: '{{count}} año', age_plural: '{{count}} años' },
  },
  pl: {
    common: {
      age_0: '{{count}} rok',
      age_1: '{{count}} lata',
      age_2: '{{count}} lat',
      age_3: '{{count}} roku',
    },
    messenger: {
      deleteMessage: 'Usuń wiadomość',
      deleteMessage_0: 'Usuń wiadomość',
      deleteMessage_1: 'Usuń wiadomości (few)',
      deleteMessage_2: 'Usuń wiadomości (many)',
      deleteMessage_3: 'Usuń wiadomości (other)',
      iGainedCoins_0: 'Otrzymujesz {{count}} $t(values:currency).',
      iGainedCoins_1: 'Otrzymujesz {{count}} $t(values:currency).',
      iGainedCoins_2: 'Otrzymujesz {{count}} $t(values:currency).',
      iGainedCoins_3: '{{count}} $t(values:currency_plural) dodano.',
    },
    values: { currency: 'Coin', currency_plural: 'Coins' },
  },
};

/** A text instance that looks texts up by any key: the fixture sets hold keys that the app's tables lack. */
type Texts = Omit<I18n, 't'> & { t: (key: string, options?: Record<string, unknown>) => string };

function setUp(sets: TextSets, language: string): Texts {
  return createTextInstance({ sets, language }) as Texts;
}

const instances = new Map<string, Texts>();
function texts(sets: 'app' | 'fixture', language: string): Texts {
  const id = `${sets}:${language}`;
  if (!instances.has(id)) instances.set(id, setUp(sets === 'app' ? textSets : fixtureSets, language));
  return instances.get(id)!;
}

type Case = [string, 'app' | 'fixture', string, string, TOptions | undefined, string];

describe('plural forms', () => {
  test.each<Case>([
    ['English singular', 'app', 'en', 'common:coinAmount', { count: 1 }, '1 Coin'],
    ['English plural', 'app', 'en', 'common:coinAmount', { count: 2 }, '2 Coins'],
    ['English 0 is plural', 'app', 'en', 'common:age', { count: 0 }, '0 years'],
    ['German plural', 'app', 'de', 'userprofile:present', { count: 3 }, '3 Geschenke'],
    ['a full _plural nesting ignores the count', 'app', 'en', 'common:moreCoins', { count: 1 }, 'More Coins'],
    ['no count takes the singular', 'app', 'en', 'common:age', undefined, ' year'],
    [
      'a count given as text selects no form',
      'app',
      'en',
      'common:age',
      { count: '3' } as unknown as TOptions,
      '3 year',
    ],
    ['a _plural key is looked up by that path', 'app', 'en', 'common:age_plural', { count: 1 }, '1 years'],
    ['Portuguese 0 is singular', 'fixture', 'pt', 'common:coinAmount', { count: 0 }, '0 Moeda'],
    ['Portuguese 1 is singular', 'fixture', 'pt', 'common:age', { count: 1 }, '1 ano'],
    ['Portuguese 2 is plural', 'fixture', 'pt', 'common:age', { count: 2 }, '2 anos'],
    [
      'Portuguese million (category many) is plural',
      'fixture',
      'pt',
      'common:age',
      { count: 1e6 },
      '1000000 anos',
    ],
    [
      'Spanish million (category many) is plural',
      'fixture',
      'es',
      'common:age',
      { count: 1e6 },
      '1000000 años',
    ],
    ['Polish 1 takes _0', 'fixture', 'pl', 'common:age', { count: 1 }, '1 rok'],
    ['Polish 2 takes _1', 'fixture', 'pl', 'common:age', { count: 2 }, '2 lata'],
    ['Polish 4 takes _1', 'fixture', 'pl', 'common:age', { count: 4 }, '4 lata'],
    ['Polish 5 takes _2', 'fixture', 'pl', 'common:age', { count: 5 }, '5 lat'],
    ['Polish 12 takes _2', 'fixture', 'pl', 'common:age', { count: 12 }, '12 lat'],
    ['Polish 22 takes _1', 'fixture', 'pl', 'common:age', { count: 22 }, '22 lata'],
    ['Polish 0 takes _2', 'fixture', 'pl', 'common:age', { count: 0 }, '0 lat'],
    ['Polish 1.5 takes _3', 'fixture', 'pl', 'common:age', { count: 1.5 }, '1.5 roku'],
    [
      'Polish without a count and without a plain key falls back to English',
      'fixture',
      'pl',
      'common:age',
      undefined,
      ' year',
    ],
    [
      'Polish plain key answers a lookup without count',
      'fixture',
      'pl',
      'messenger:deleteMessage',
      undefined,
      'Usuń wiadomość',
    ],
    [
      'Polish numbered form with a count',
      'fixture',
      'pl',
      'messenger:deleteMessage',
      { count: 3 },
      'Usuń wiadomości (few)',
    ],
    [
      'Polish keeps the coin word of the pair whatever the count',
      'fixture',
      'pl',
      'messenger:iGainedCoins',
      { count: 5 },
      'Otrzymujesz 5 Coin.',
    ],
    [
      'Polish nests the plural coin word',
      'fixture',
      'pl',
      'messenger:iGainedCoins',
      { count: 2.5 },
      '2.5 Coins dodano.',
    ],
  ])('%s', (_name, sets, language, key, options, expected) => {
    expect(texts(sets, language).t(key, options)).toBe(expected);
  });
});

describe('the coin word of each language', () => {
  // The app's own tables: Polish keeps "Coin" for every count and shows "Coins" only where a text names
  // the plural; Portuguese writes "Coins" in both forms, but its texts still take the singular for 0 and 1;
  // the others follow the count by their language's rule.
  test.each<[string, string, TOptions | undefined, string]>([
    ['pl', 'common:coinAmount', { count: 1 }, '1 Coin'],
    ['pl', 'common:coinAmount', { count: 5 }, '5 Coin'],
    ['pl', 'common:coinAmount', { count: 22 }, '22 Coin'],
    ['pl', 'common:myCoins', { count: 12345 }, 'Kredyty:  12 345 Coin'],
    ['pl', 'messenger:iGainedCoins', { count: 1 }, 'Otrzymujesz 1 Coin.'],
    ['pl', 'messenger:iGainedCoins', { count: 3 }, 'Otrzymujesz 3 Coin.'],
    ['pl', 'common:moreCoins', undefined, 'Więcej Coins'],
    ['it', 'common:coinAmount', { count: 1 }, '1 Moneta'],
    ['it', 'common:myCoins', { count: 12345 }, 'Crediti: 12.345 Monete'],
    ['it', 'messenger:iGainedCoins', { count: 1 }, 'Ha 1 Moneta accreditato.'],
    ['it', 'messenger:iGainedCoins', { count: 3 }, '3 Monete si sono accreditati.'],
    ['nb', 'common:coinAmount', { count: 1 }, '1 Coin'],
    ['nb', 'common:coinAmount', { count: 0 }, '0 Coins'],
    ['nb', 'common:coinAmount', { count: 5 }, '5 Coins'],
    ['fi', 'common:coinAmount', { count: 1 }, '1 Kolikko'],
    ['fi', 'common:coinAmount', { count: 2 }, '2 Kolikot'],
    ['en', 'common:coinAmount', { count: 1 }, '1 Coin'],
    ['en', 'common:coinAmount', { count: 0 }, '0 Coins'],
    ['de', 'common:coinAmount', { count: 2 }, '2 Coins'],
    ['da', 'common:coinAmount', { count: 1 }, '1 Coin'],
    ['es', 'common:coinAmount', { count: 2 }, '2 Coins'],
    ['pt', 'common:coinAmount', { count: 1 }, '1 Coins'],
    ['pt', 'common:coinAmount', { count: 0 }, '0 Coins'],
    ['pt', 'common:coinAmount', { count: 2 }, '2 Coins'],
    ['pt', 'common:myCoins', { count: 12345 }, 'Créditos: 12,345 Coins'],
    ['pt', 'common:moreCoins', undefined, 'Mais Coins'],
    ['pt', 'messenger:iGainedCoins', { count: 0 }, 'Recebeu 0 Coins na sua conta.'],
    ['pt', 'messenger:iGainedCoins', { count: 1 }, 'Recebeu 1 Coins na sua conta.'],
    ['pt', 'messenger:iGainedCoins', { count: 2 }, 'Foram creditados 2 Coins na sua conta.'],
  ])('%s: %s with %o shows %p', (language, key, options, expected) => {
    expect(texts('app', language).t(key, options)).toBe(expected);
  });
});

describe('the bonus code title', () => {
  // It names the coin word once, through the nesting; a second coin word beside it read "Got Coins bonus coins".
  test.each<[string, string]>([
    ['de', 'Bonus-Coins erhalten'],
    ['en', 'Bonus Coins received'],
    ['da', 'Du har fået Coins i bonus'],
    ['es', 'Has recibido Coins de bonificación'],
    ['fi', 'Sait Kolikot bonuksena'],
    ['it', 'Hai ricevuto Monete bonus'],
    ['nb', 'Du har fått Coins i bonus'],
    ['pl', 'Otrzymano bonusowe Coins'],
    ['pt', 'Recebeu Coins de bónus'],
  ])('%s: %p', (language, expected) => {
    const title = texts('app', language).t('payment:gotBonusCoins');
    expect(title).toBe(expected);
    expect(title.match(/coin|kolik|monet/gi)).toHaveLength(1);
  });
});

describe('nesting, namespaces and fallback', () => {
  test.each<Case>([
    [
      'two levels deep',
      'app',
      'en',
      'common:askForPrice',
      { item: 'This picture', amount: 3 },
      'This picture costs 3 Coins',
    ],
    [
      'two levels deep, singular',
      'app',
      'en',
      'common:askForPrice',
      { item: 'This picture', amount: 1 },
      'This picture costs 1 Coin',
    ],
    [
      'two levels deep in German',
      'app',
      'de',
      'common:askForPrice',
      { item: 'Dieses Bild', amount: 2 },
      'Dieses Bild kostet 2 Coins',
    ],
    ['alias text', 'app', 'en', 'common:icebreaker', undefined, 'Winked'],
    [
      'the screen namespace list, first match wins',
      'app',
      'en',
      'icebreaker',
      { ns: ['userprofile', 'values', 'common'] },
      'Wink',
    ],
    ['another screen namespace list', 'app', 'en', 'icebreaker', { ns: ['messenger', 'common'] }, 'Winked'],
    [
      'the current language is searched in every listed namespace before English',
      'fixture',
      'de',
      'icebreaker',
      { ns: ['values', 'common'] },
      'Zwinkern (common)',
    ],
    [
      'a nesting without namespace stays in its own namespace',
      'fixture',
      'en',
      'askForPrice',
      { ns: ['payment', 'common'], item: 'It', amount: 2 },
      'It costs 2 Coins',
    ],
    [
      'a key missing from the set falls back to English',
      'fixture',
      'de',
      'common:onlyInEnglish',
      undefined,
      'English only',
    ],
    [
      'a key missing everywhere yields the key path',
      'fixture',
      'de',
      'common:nowhere.to.be.found',
      undefined,
      'nowhere.to.be.found',
    ],
    ['a language without a set shows English', 'app', 'fr', 'common:coinAmount', { count: 2 }, '2 Coins'],
    [
      'a missing variable gives an empty text',
      'fixture',
      'en',
      'common:blocked',
      undefined,
      ' blocked you. Coins stay yours, .',
    ],
    [
      'a missing count inside a nesting leaves no markup',
      'fixture',
      'en',
      'common:coinAmount',
      undefined,
      ' Coins',
    ],
    ['single braces stay', 'app', 'en', 'common:okay', undefined, 'OK'],
    ['the feed line keeps its leading blank', 'app', 'en', 'feed:gift', undefined, ' has sent you a gift.'],
    ['a list table by index', 'app', 'en', 'maintenance:0.title', undefined, 'Batten down the hatches!'],
  ])('%s', (_name, sets, language, key, options, expected) => {
    expect(texts(sets, language).t(key, options)).toBe(expected);
  });

  test('a key path can be tested for a text', () => {
    expect(texts('app', 'de').exists('common:country.DE')).toBe(true);
    expect(texts('app', 'de').exists('common:country.XX')).toBe(false);
  });
});

describe('values are inserted as plain text', () => {
  // Each value goes where the text puts it, character for character, and the text's own nesting
  // still resolves; nothing in a value is read as a nesting or as a placeholder.
  test.each([
    ['$t(common:okay)'],
    ['$t(values:currency, {"count": 1})'],
    ['"}) $t(common:okay'],
    ['{{count}} {{name}}'],
    ['<b>Anna</b> & "Bob" \'s (friend)'],
    ['\uE000d \uE000'],
  ])('a name %j', (name) => {
    const i18n = texts('fixture', 'en');
    expect(i18n.t('common:blocked', { name })).toBe(`${name} blocked you. Coins stay yours, ${name}.`);
  });

  test('a count given as text cannot pull another text into a nesting', () => {
    const text = texts('fixture', 'en').t('common:coinAmount', {
      count: '1"}) $t(common:okay) $t(x, {"count":"',
    });
    expect(text).not.toContain('OK');
  });
});

describe('number formats', () => {
  const formatted = (language: string, count: number, height: number) =>
    setUp(fixtureSets, language).t('common:numbers', { count, height });

  test.each([
    ['de', 12500, 1.8, '12 500 | 1,80 | 12500'],
    ['en', 12500, 1.8, '12,500 | 1.80 | 12500'],
    ['da', 12500, 1.8, '12,500 | 1.80 | 12500'],
    ['es', 12500, 1.8, '12.500 | 1,80 | 12500'],
    ['pt', 12500, 1.8, '12,500 | 1.80 | 12500'],
    ['nb', 12500, 1.8, '12,500 | 1.80 | 12500'],
    ['fi', 12500, 1.8, '12 500 | 1,80 | 12500'],
    ['pl', 1234, 1.8, '1 234 | 1,80 | 1234'],
    ['it', 1234567, 1.8, '1.234.567 | 1,80 | 1234567'],
    ['fr', 12500, 1.8, '12,500 | 1.80 | 12500'],
    ['en', 1.805, 1.805, '2 | 1.81 | 1.805'],
    ['en', 2.5, 1.8049, '3 | 1.80 | 2.5'],
    ['de', 999.5, 0.005, '1 000 | 0,01 | 999.5'],
    ['en', 0, 0, '0 | 0.00 | 0'],
  ])('%s: %d and %d', (language, count, height, expected) => {
    expect(formatted(language, count, height)).toBe(expected);
  });

  test('the app texts use them', () => {
    expect(texts('app', 'en').t('common:myCoins', { count: 12500 })).toBe('Credits: 12,500 Coins');
    expect(texts('app', 'en').t('userprofile:height', { height: 1.8 })).toBe('1.80 m');
    expect(texts('app', 'de').t('userprofile:height', { height: 1.8 })).toBe('1,80 m');
  });
});

describe('language', () => {
  test.each([
    [[{ languageCode: 'de' }, { languageCode: 'en' }], 'de'],
    [[{ languageCode: 'fr' }, { languageCode: 'de' }], 'fr'],
    [[{ languageCode: 'PT' }], 'pt'],
    [[], 'en'],
  ])('locales %j choose %s', (locales, expected) => {
    expect(detectLanguage(locales)).toBe(expected);
  });

  test.each([
    ['de', ['de', 'en']],
    ['en', ['en']],
    ['fr', ['fr', 'en']],
  ])('%s keeps its code and lists %j', (language, languages) => {
    const i18n = texts('app', language);
    expect(i18n.language).toBe(language);
    expect(i18n.languages).toEqual(languages);
  });

  test('the language change is logged', () => {
    const info = jest.spyOn(console, 'info');
    createTextInstance({ sets: fixtureSets, language: 'pl' });
    expect(info).toHaveBeenCalledWith('Language change to', 'pl');
  });
});
