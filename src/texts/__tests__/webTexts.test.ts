// The web build's texts: English comes with the app, the member's language is fetched before the first
// draw, any other one when it is chosen; what is fetched is each language's whole set.
import keyset from '../keyset.json';
import { textSets } from '../index';
import { toResources } from '../resources';
import { textSetLoaders } from '../textSetLoaders.web';

type WebTexts = typeof import('../i18n.web');

/** The web text set-up as a device with the given first language starts it. */
function startWebTexts(languageCode: string): WebTexts {
  let texts: WebTexts | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../core/platform/deviceInfo', () => ({
      deviceInfo: { getLocales: () => [{ languageCode, languageTag: languageCode }] },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh set-up for this device
    texts = require('../i18n.web') as WebTexts;
  });
  return texts!;
}

afterEach(() => jest.restoreAllMocks());

describe('texts on the web build', () => {
  test('every language but English is fetched on demand, with the same texts as the bundled sets', async () => {
    expect(Object.keys(textSetLoaders).sort()).toEqual(
      keyset.languages.filter((code) => code !== 'en').sort(),
    );
    for (const [code, load] of Object.entries(textSetLoaders)) {
      expect((await load()).default).toEqual(textSets[code]);
    }
  });

  test("the member's language is in before the first draw; another one when it is chosen", async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const { i18n, firstTexts, loadTexts } = startWebTexts('de');
    const common = (code: string) =>
      toResources({ [code]: textSets[code] })[code].common as Record<string, string>;
    // Until the German set is in, the English texts answer.
    expect(i18n.t('common:cancel')).toBe(common('en').cancel);
    await firstTexts;
    expect(i18n.t('common:cancel')).toBe(common('de').cancel);

    await i18n.changeLanguage('fi');
    await loadTexts('fi');
    expect(i18n.t('common:cancel')).toBe(common('fi').cancel);
  });

  test('an English device has its texts at once', async () => {
    const { i18n } = startWebTexts('en');
    expect(i18n.t('common:cancel')).toBe((textSets.en.common as Record<string, string>).cancel);
  });
});
