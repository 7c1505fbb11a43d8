/** The languages that have a text set, in the order they are registered. */
export const TEXT_LANGUAGES = ['de', 'en', 'da', 'es', 'pt', 'nb', 'fi', 'pl', 'it'] as const;
export type TextLanguage = (typeof TEXT_LANGUAGES)[number];

/** The language that answers for any language without a set and for any key a set lacks. */
export const FALLBACK_LANGUAGE: TextLanguage = 'en';

export const NAMESPACES = [
  'common',
  'userprofile',
  'gallery',
  'payment',
  'messenger',
  'settings',
  'login',
  'friends',
  'exploration',
  'search',
  'rating',
  'feed',
  'maintenance',
  'statusOptions',
  'values',
  'platform',
] as const;
export type Namespace = (typeof NAMESPACES)[number];

export const DEFAULT_NAMESPACE: Namespace = 'common';

/** A namespace table: records of texts, or a list of records (maintenance). */
export type TextTree = string | readonly TextTree[] | { readonly [key: string]: TextTree };

/** One language's texts: every namespace's table. */
export type TextSet = Readonly<Record<Namespace, TextTree>>;

/** Text sets by language code; a set may hold only some namespaces (test fixtures). */
export type TextSets = Readonly<Record<string, Partial<Record<Namespace, TextTree>>>>;
