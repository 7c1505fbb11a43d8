// Where the device likely is, for the country the place search starts in: a phone has its country; a
// browser names only languages, with regions or without, and has a clock in a time zone.
import { Platform } from 'react-native';

import { deviceInfo } from '../deviceInfo';

function inZone(timeZone: string) {
  const real = Intl.DateTimeFormat;
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation((...args: ConstructorParameters<typeof Intl.DateTimeFormat>) => {
      const format = new real(...args);
      const options = format.resolvedOptions();
      jest.spyOn(format, 'resolvedOptions').mockReturnValue({ ...options, timeZone });
      return format;
    });
}

function withTags(...tags: string[]) {
  jest.spyOn(deviceInfo, 'getLocales').mockReturnValue(
    tags.map((tag) => ({
      languageTag: tag,
      languageCode: tag.split('-')[0],
      countryCode: tag.split('-')[1] ?? null,
    })),
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the countries a browser is likely in', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test.each([
    [['en-US', 'de-DE'], 'America/New_York', ['US', 'DE']],
    [['en-US'], 'Europe/Berlin', ['US', 'DE']],
    [['de-AT'], 'Europe/Vienna', ['AT']],
    [['en'], 'Europe/Zurich', ['CH']],
    // Neither a region nor a zone of the service's countries: Germany, as for a phone without a region.
    [['en'], 'Asia/Tokyo', ['DE']],
    [['en-GB'], 'Asia/Tokyo', ['GB']],
  ])('languages %p in %s: %p', (tags, zone, countries) => {
    withTags(...tags);
    inZone(zone);
    expect(deviceInfo.getCountries()).toEqual(countries);
  });
});

test("a phone's country is its first region, whatever its clock says", () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  withTags('en-US', 'de-DE');
  inZone('Europe/Berlin');
  expect(deviceInfo.getCountries()).toEqual(['US']);
});
