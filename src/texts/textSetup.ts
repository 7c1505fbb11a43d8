// Builds a text instance over given text sets: language, English fallback, namespaces, plural forms,
// number formats and the handling of values put into texts. The app's one instance is in i18n.ts; tests
// build their own over small fixture sets.
import { createInstance, type FormatterModule, type i18n as I18n, type PostProcessorModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { formatValue, numberLocaleFor, type NumberLocale } from './numberFormats';
import { toResources } from './resources';
import { DEFAULT_NAMESPACE, FALLBACK_LANGUAGE, NAMESPACES, type TextSets } from './types';

/** The language of the device's first (most preferred) locale, as the device reports it. */
export function detectLanguage(locales: readonly { languageCode: string }[]): string {
  return locales[0]?.languageCode?.toLowerCase() || FALLBACK_LANGUAGE;
}

// Values passed into a text are plain text. The nesting step reads `$t(...)` in the text after the
// placeholders are filled, so a member named "$t(common:okay)" or one whose name holds `"}` could pull in
// other texts or break the text's own nestings. While a text is put together, the characters that
// nesting reads are swapped for private-use stand-ins in every value; they are swapped back once the
// whole text, nested texts included, is finished.
const SHIELD = '\uE000';
const STAND_INS: Readonly<Record<string, string>> = {
  $: 'd',
  '(': 'o',
  ')': 'c',
  '{': 'l',
  '}': 'r',
  '"': 'q',
  "'": 'a',
  [SHIELD]: 'e',
};
const ORIGINALS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(STAND_INS).map(([original, standIn]) => [standIn, original]),
);

export function shieldValue(value: string): string {
  return value.replace(/[$(){}"'\uE000]/g, (c) => SHIELD + STAND_INS[c]);
}

export function unshieldText(text: string): string {
  return text.replace(/\uE000([a-z])/g, (whole, standIn: string) => ORIGINALS[standIn] ?? whole);
}

const PLAIN_VALUES = 'plainValues';

const plainValues: PostProcessorModule = {
  type: 'postProcessor',
  name: PLAIN_VALUES,
  process: (value) => (typeof value === 'string' ? unshieldText(value) : value),
};

/** Whether a position in a text lies inside the options object of a nesting, `$t(key, {...`. */
function insideNestingOptions(text: string, index: number): boolean {
  const before = text.slice(0, index);
  const open = before.lastIndexOf('$t(');
  return open >= 0 && !before.slice(open).includes(')');
}

interface TranslatorInternals {
  language?: string;
  languageUtils: { toResolveHierarchy(code: string | undefined, fallback?: unknown): string[] };
  isValidLookup(found: unknown): boolean;
  resolve(keys: unknown, options?: Record<string, unknown>): { res?: unknown } | undefined;
}

/**
 * A key without a namespace is searched in the screen's namespaces in the current language first, and
 * only when none of them has it in English: the first namespace that has the key in the chosen set wins,
 * even over an earlier namespace that has it in English only. (i18next by itself tries each namespace in
 * every language before it moves on to the next namespace.)
 */
function searchLanguageFirst(instance: I18n): void {
  const translator = (instance as unknown as { translator: TranslatorInternals }).translator;
  const resolve = translator.resolve.bind(translator);
  translator.resolve = (keys, options = {}) => {
    if (options.lngs) return resolve(keys, options);
    const language = (options.lng as string | undefined) || translator.language;
    for (const code of translator.languageUtils.toResolveHierarchy(language, options.fallbackLng)) {
      const found = resolve(keys, { ...options, lngs: [code] });
      if (found && translator.isValidLookup(found.res)) return found;
    }
    return resolve(keys, options);
  };
}

export interface TextSetupOptions {
  sets: TextSets;
  /** The language code to show; without a set of its own the English texts answer. */
  language: string;
  /** Make this the instance that react-i18next's hooks use without a provider (the app's instance). */
  bindReact?: boolean;
}

/** Creates and sets up a text instance (synchronously: the sets are in memory). */
export function createTextInstance({ sets, language, bindReact = false }: TextSetupOptions): I18n {
  let numberLocale: NumberLocale = numberLocaleFor(FALLBACK_LANGUAGE);
  const numbers: FormatterModule = {
    type: 'formatter',
    init: () => undefined,
    add: () => undefined,
    addCached: () => undefined,
    // The number locale follows the language chosen at start, not the language a lookup falls back to.
    format: (value, format) => formatValue(value, format, numberLocale) as string,
  };

  const instance = createInstance();
  instance.on('languageChanged', (code: string) => {
    console.info('Language change to', code);
    numberLocale = numberLocaleFor(code);
  });
  instance.use(numbers).use(plainValues);
  if (bindReact) instance.use(initReactI18next);
  void instance.init({
    resources: toResources(sets),
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    ns: [...NAMESPACES],
    defaultNS: DEFAULT_NAMESPACE,
    fallbackNS: false,
    initAsync: false,
    returnNull: false,
    postProcess: [PLAIN_VALUES],
    interpolation: { escapeValue: true, escape: shieldValue, skipOnVariables: true },
    // A variable the caller doesn't pass leaves nothing; inside a nesting's options it becomes null, so
    // the options still read and the nested text shows nothing in its place.
    missingInterpolationHandler: (text: string, match: RegExpExecArray) =>
      insideNestingOptions(text, match.index) ? 'null' : '',
    // A screen names its namespaces once; a key without a namespace is searched in all of them in order.
    react: { useSuspense: false, nsMode: 'fallback' },
  });
  searchLanguageFirst(instance);
  return instance;
}
