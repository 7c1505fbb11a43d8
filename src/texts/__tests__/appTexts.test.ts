/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ClientModule from '../../core/api/client';
import type * as I18nModule from '../i18n';
import type * as TextSetupModule from '../textSetup';

type Locale = { languageCode: string; languageTag: string; regionCode: string | null };

/** Loads the app's text instance and REST client afresh on a device with these locales. */
function startOn(locales: Locale[]) {
  let loaded!: { texts: typeof I18nModule; client: typeof ClientModule };
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    loaded = { texts: require('../i18n'), client: require('../../core/api/client') };
  });
  return loaded;
}

async function acceptLanguage(client: typeof ClientModule): Promise<unknown> {
  const rest = client.restClient();
  const request = jest
    .spyOn(rest.http, 'request')
    .mockResolvedValue({ status: 200, statusText: 'OK', data: {}, headers: {} });
  await rest.send({ method: 'get', path: 'v1/ping' });
  return (request.mock.calls[0][0].headers as Record<string, unknown>)['Accept-Language'];
}

const locale = (tag: string): Locale => {
  const [languageCode, regionCode = null] = tag.split('-');
  return { languageCode, languageTag: tag, regionCode };
};

describe('the app text instance', () => {
  afterEach(() => jest.dontMock('expo-localization'));

  test.each([
    [['de-DE', 'en-US'], 'de', ['de', 'en'], 'Guthaben: 12 500 Coins'],
    [['da-DK'], 'da', ['da', 'en'], '12,500'],
    [['fr-FR', 'de-DE'], 'fr', ['fr', 'en'], 'Credits: 12,500 Coins'],
  ])('on a device with %j', async (tags, language, languages, coins) => {
    const { texts, client } = startOn(tags.map(locale));
    expect(texts.currentLanguage()).toBe(language);
    expect(texts.textLanguages()).toEqual(languages);
    expect(texts.i18n.t('common:myCoins', { count: 12500 })).toContain(coins);
    expect(await acceptLanguage(client)).toBe(language);
  });

  test('code outside screens looks up with a namespace option', () => {
    const { texts } = startOn([locale('en-GB')]);
    expect(texts.i18n.t('perks', { ns: 'settings' })).toBe(texts.i18n.t('settings:perks'));
    expect(texts.i18n.t('perks', { ns: 'settings' })).not.toBe('perks');
  });
});

describe('an engine without Intl.PluralRules', () => {
  // Phones run an engine that lacks Intl.PluralRules; without rules of its own the text instance would
  // treat every language like English (1 singular, all else plural).
  const sets = {
    pt: { common: { age: '{{count}} ano', age_plural: '{{count}} anos' } },
    pl: { common: { age_0: 'rok', age_1: 'lata', age_2: 'lat', age_3: 'roku' } },
  };
  const intl = Intl as { PluralRules?: typeof Intl.PluralRules };
  const original = intl.PluralRules;
  afterEach(() => {
    intl.PluralRules = original;
  });

  test('still picks the forms of each language', () => {
    delete intl.PluralRules;
    let setup!: typeof TextSetupModule;
    jest.isolateModules(() => {
      setup = require('../textSetup');
    });
    const pt = setup.createTextInstance({ sets, language: 'pt' });
    const pl = setup.createTextInstance({ sets, language: 'pl' });
    expect([0, 1, 2].map((count) => pt.t('common:age', { count }))).toEqual(['0 ano', '1 ano', '2 anos']);
    expect([1, 3, 5, 1.5].map((count) => pl.t('common:age', { count }))).toEqual([
      'rok',
      'lata',
      'lat',
      'roku',
    ]);
  });
});
