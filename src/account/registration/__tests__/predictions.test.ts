import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../../core/api';
import type { PlacePrediction } from '../../../core/api/records';
import { countryFlags } from '../countryFlags';
import {
  countryOptions,
  initialCountry,
  isAcceptableSearchText,
  loadAvailableCountries,
  suggestionsOf,
  usePredictions,
} from '../predictions';

const place = (id: string, name: string, suffix = ''): PlacePrediction => ({
  id,
  name,
  countryShort: 'DE',
  suffix,
});

afterEach(() => jest.restoreAllMocks());

describe('acceptable search texts', () => {
  it.each([
    ['Berlin', true],
    ['', true],
    ['St. Gallen', true],
    ['12a3', true],
    ['Berlin (Mitte)', false],
    ['a/b', false],
    ['a=b', false],
    ['a@b', false],
    ['a+b', false],
    ['a\\b', false],
    ['<a>', false],
    ['Zone 123', false],
  ])('%p: %p', (text, acceptable) => {
    expect(isAcceptableSearchText(text)).toBe(acceptable);
  });
});

describe('suggestionsOf', () => {
  it('adds the region to names that occur twice, unless the region is empty', () => {
    expect(
      suggestionsOf([
        place('1', 'Frankfurt', 'Hessen'),
        place('2', 'Berlin', 'Berlin'),
        place('3', 'Frankfurt', 'Brandenburg'),
        place('4', 'Neustadt', ''),
        place('5', 'Neustadt', 'Sachsen'),
      ]),
    ).toEqual([
      { id: '1', name: 'Frankfurt, Hessen', countryShort: 'DE' },
      { id: '2', name: 'Berlin', countryShort: 'DE' },
      { id: '3', name: 'Frankfurt, Brandenburg', countryShort: 'DE' },
      { id: '4', name: 'Neustadt', countryShort: 'DE' },
      { id: '5', name: 'Neustadt, Sachsen', countryShort: 'DE' },
    ]);
  });
});

describe('usePredictions', () => {
  let lookup: jest.SpyInstance;
  let pending: Map<string, (places: PlacePrediction[]) => void>;

  beforeEach(() => {
    pending = new Map();
    lookup = jest
      .spyOn(ApiClient, 'GetPredictions')
      .mockImplementation(
        (text, country) => new Promise((resolve) => pending.set(`${text}|${country}`, resolve)),
      );
  });

  const answer = async (key: string, places: PlacePrediction[]) => {
    await act(async () => pending.get(key)?.(places));
  };

  type Props = { text: string; country?: string };
  function render(initial: Props) {
    return renderHook(({ text, country }: Props) => usePredictions(text, country, 10), {
      initialProps: initial,
    });
  }

  it('asks from 3 characters on, once per text and country', async () => {
    const hook = render({ text: 'Be', country: 'DE' });
    expect(lookup).not.toHaveBeenCalled();
    hook.rerender({ text: 'Ber', country: 'DE' });
    expect(lookup).toHaveBeenCalledWith('Ber', 'DE', 10);
    await answer('Ber|DE', [place('1', 'Berlin', 'Berlin')]);
    expect(hook.result.current).toEqual([[{ id: '1', name: 'Berlin', countryShort: 'DE' }], true]);
    hook.rerender({ text: 'Be', country: 'DE' });
    expect(hook.result.current[0]).toHaveLength(1);
    hook.rerender({ text: 'Ber', country: 'DE' });
    expect(lookup).toHaveBeenCalledTimes(1);
    hook.rerender({ text: 'Ber', country: 'AT' });
    expect(lookup).toHaveBeenLastCalledWith('Ber', 'AT', 10);
  });

  it('never lets a late answer hide the answer of a newer text', async () => {
    const hook = render({ text: 'Ham', country: 'DE' });
    hook.rerender({ text: 'Hamb', country: 'DE' });
    await answer('Hamb|DE', [place('2', 'Hamburg')]);
    await answer('Ham|DE', [place('3', 'Hameln')]);
    expect(hook.result.current[0]).toEqual([{ id: '2', name: 'Hamburg', countryShort: 'DE' }]);
  });

  it('yields nothing and "not acceptable" for a refused text, and asks nothing', async () => {
    const hook = render({ text: 'Ber', country: 'DE' });
    await answer('Ber|DE', [place('1', 'Berlin')]);
    hook.rerender({ text: 'Ber(', country: 'DE' });
    expect(hook.result.current).toEqual([[], false]);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('logs a failed lookup and keeps the latest answer', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    lookup.mockRejectedValueOnce({ data: 'Timeout' });
    const hook = render({ text: 'Köl', country: undefined });
    await waitFor(() => expect(info).toHaveBeenCalledWith('Error fetching: ', { data: 'Timeout' }));
    expect(lookup).toHaveBeenCalledWith('Köl', undefined, 10);
    expect(hook.result.current).toEqual([[], true]);
  });
});

describe('country choosers', () => {
  const countries = [
    { countryLong: 'Germany', countryShort: 'DE' },
    { countryLong: 'Austria', countryShort: 'AT' },
    { countryLong: 'Narnia', countryShort: 'NA' },
  ];
  const names: Record<string, string> = { DE: 'Germany', AT: 'Austria' };

  it('offers the countries that have a text, sorted by it, starting with the device country', () => {
    const options = countryOptions(countries, (code) => names[code]);
    expect(options.map((option) => option.countryShort)).toEqual(['AT', 'DE']);
    expect(initialCountry(options, 'DE')).toBe('DE');
    expect(initialCountry(options, 'FR')).toBe('AT');
    expect(initialCountry([], 'DE')).toBeNull();
  });

  it.each([
    [['US', 'DE'], 'DE'],
    [['GB', 'FR'], 'AT'],
    [['AT', 'DE'], 'AT'],
    [[], 'AT'],
  ])('of the likely countries %p the first offered is chosen: %p', (likely, chosen) => {
    const options = countryOptions(countries, (code) => names[code]);
    expect(initialCountry(options, likely)).toBe(chosen);
  });

  it('has the regional-indicator flag of each offered code', () => {
    for (const [code, flag] of Object.entries(countryFlags)) {
      const letters = [...flag].map((symbol) => String.fromCharCode(symbol.codePointAt(0)! - 0x1f1e6 + 65));
      expect(letters.join('')).toBe(code);
    }
    expect(Object.keys(countryFlags)).toHaveLength(14);
  });
});

describe('loadAvailableCountries', () => {
  it('falls back to the built-in list and logs when the request fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(ApiClient, 'GetAvailableCountries').mockRejectedValue({ data: 'Timeout' });
    const countries = await loadAvailableCountries();
    expect(countries[0]).toEqual({ countryLong: 'Germany', countryShort: 'DE' });
    expect(warn).toHaveBeenCalledWith('Could not get Countries', { data: 'Timeout' });
  });
});
