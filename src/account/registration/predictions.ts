import { useEffect, useState } from 'react';

import { ApiClient } from '../../core/api';
import { credentialFree } from '../../core/api/credentials';
import type { Country, PlacePrediction } from '../../core/api/records';
import { defaultCountries } from '../../core/config/defaultCountries';
import type { PlaceSuggestion } from './registerData';

export const MIN_SEARCH_LENGTH = 3;

const REFUSED_SIGNS = /[/=@+\\<>()]/;
const THREE_DIGITS = /[0-9]{3}/;

/** A search text is acceptable without the signs / = @ + \ < > ( ) and without three digits in a row. */
export function isAcceptableSearchText(text: string): boolean {
  return !REFUSED_SIGNS.test(text) && !THREE_DIGITS.test(text);
}

/** The key under which an answer is kept: the text directly followed by the country code. */
export function predictionKey(text: string, country: string | null | undefined): string {
  return `${text}${country ?? ''}`;
}

/** The suggestions of one answer: a name that occurs twice or more carries ", " and its region. */
export function suggestionsOf(places: readonly PlacePrediction[]): PlaceSuggestion[] {
  const seen = new Map<string, number>();
  for (const place of places) seen.set(place.name, (seen.get(place.name) ?? 0) + 1);
  return places.map(({ id, name, countryShort, suffix }) => ({
    id,
    countryShort,
    name: (seen.get(name) ?? 0) > 1 && suffix ? `${name}, ${suffix}` : name,
  }));
}

/** The suggestions to show: those of the latest key in the history that has an answer. */
export function latestAnswered(
  history: readonly string[],
  answers: Readonly<Record<string, PlaceSuggestion[]>>,
): PlaceSuggestion[] {
  for (let at = history.length - 1; at >= 0; at -= 1) {
    const answer = answers[history[at]];
    if (answer) return answer;
  }
  return EMPTY;
}

const EMPTY: PlaceSuggestion[] = [];

/**
 * Place suggestions for a typed text in a country: asks the server (for `amount` places) once per text
 * and country while the holder lives, for acceptable texts of at least three characters. Yields the
 * suggestions of the latest text and country that have an answer, an empty list while the text is not
 * acceptable, and whether it is acceptable.
 */
export function usePredictions(
  text: string,
  country: string | null | undefined,
  amount: number,
): [PlaceSuggestion[], boolean] {
  const valid = isAcceptableSearchText(text);
  const key = predictionKey(text, country);
  const [answers, setAnswers] = useState<Record<string, PlaceSuggestion[]>>({});
  // The keys in the order in which they became current; a change of the key appends it.
  const [history, setHistory] = useState<string[]>([key]);
  if (history[history.length - 1] !== key) setHistory([...history, key]);

  const known = Object.prototype.hasOwnProperty.call(answers, key);
  useEffect(() => {
    if (text.length < MIN_SEARCH_LENGTH || !valid || known) return;
    ApiClient.GetPredictions(text, (country || undefined) as string, amount)
      .then((places) => setAnswers((previous) => ({ ...previous, [key]: suggestionsOf(places) })))
      .catch((error: unknown) => console.info('Error fetching: ', credentialFree(error)));
    // A change of the stored answers asks again for a key whose answer is still out.
  }, [text, country, amount, valid, known, key, answers]);

  const shown = valid ? latestAnswered(history, answers) : EMPTY;
  return [shown, valid];
}

export interface CountryOption extends Country {
  /** The country's name in the current language. */
  displayName: string;
}

/**
 * The countries that a chooser offers: those with a country text, with it as display name, sorted by it
 * with the locale-aware comparison.
 */
export function countryOptions(
  countries: readonly Country[],
  countryText: (code: string) => string | null | undefined,
  locale?: string,
): CountryOption[] {
  const options: CountryOption[] = [];
  for (const country of countries) {
    const displayName = countryText(country.countryShort);
    if (displayName) options.push({ ...country, displayName });
  }
  return options.sort((a, b) => a.displayName.localeCompare(b.displayName, locale));
}

/**
 * The country chosen at first: the device's when offered (of the device's likely countries, the first
 * offered), else the first option's, else none.
 */
export function initialCountry(
  options: readonly Country[],
  deviceCountry: string | null | undefined | readonly string[],
): string | null {
  const candidates = typeof deviceCountry === 'string' ? [deviceCountry] : (deviceCountry ?? []);
  const offered = candidates.find((code) => options.some((option) => option.countryShort === code));
  return offered ?? options[0]?.countryShort ?? null;
}

/** The service's countries, or the built-in list when they cannot be fetched. */
export async function loadAvailableCountries(): Promise<Country[]> {
  try {
    return await ApiClient.GetAvailableCountries();
  } catch (error) {
    console.warn('Could not get Countries', credentialFree(error));
    return [...defaultCountries];
  }
}
