import { i18n } from '../i18n';
import { hasText, textFromData } from '../textKeys';
import type { Namespace } from '../types';

describe('a key path built from data', () => {
  test.each<[Namespace, string, boolean]>([
    ['common', 'country.DE', true],
    ['common', 'statusOption.21', true],
    ['maintenance', '0.title', true],
    ['userprofile', 'gender.undefined', true],
    // Not a text: unknown, a group, below a text, another table's, or what every object has.
    ['common', 'country.FR', false],
    ['common', 'country', false],
    ['common', 'country.DE.name', false],
    ['maintenance', '6.title', false],
    ['maintenance', 'length', false],
    ['feed', 'okay', false],
    ['feed', 'constructor', false],
    ['feed', '__proto__', false],
    ['feed', '', false],
  ])('%s has a text at %p: %p', (namespace, path, expected) => {
    expect(hasText(namespace, path)).toBe(expected);
  });

  // The instance looked up by any key, as a key read from data would be.
  const instance = i18n as Omit<typeof i18n, 't'> & { t: (key: string) => string };

  test.each([
    ['statusOption.2', 'Wants to go out for a drink'],
    // A missing key shows as its path, as the instance shows any missing key.
    ['statusOption.30', 'statusOption.30'],
    ['country.FR', 'country.FR'],
  ])('%p shows as %p', (path, shown) => {
    expect(textFromData((key) => i18n.t(`common:${key}`), 'common', path)).toBe(shown);
    expect(instance.t(`common:${path}`)).toBe(shown);
  });
});
