export interface KeyEntry {
  path: string;
  placeholders: { name: string; format?: string }[];
  nestings: { target: string; count?: string }[];
  pluralPair?: string;
  pluralForm?: 'singular' | 'plural';
  leadingBlank?: boolean | 'unlessPunctuation';
  trailingBlank?: boolean;
}

/** A set that writes plural pairs as numbered forms, one for each plural category listed. */
export interface NumberedForms {
  suffixes: string[];
  categories: string[];
  pairs: string[];
  keepPlainKey: string[];
  keepPluralKey?: string[];
}

export interface Keyset {
  languages: string[];
  namespaces: string[];
  counts: Record<string, number>;
  total: number;
  pluralPairs: string[];
  keys: Record<string, KeyEntry[]>;
  languageExceptions?: { pluralForms?: Record<string, NumberedForms> } & Record<string, unknown>;
}

interface Conformance {
  defaultTextsDir: string;
  readKeyset(textsDir?: string): Keyset;
  languageFolders(textsDir?: string): string[];
  parseOrdered(source: string): unknown;
  /** The keys a language's set must hold, by namespace, in order. */
  expectedKeys(lang: string, keyset?: Keyset): Record<string, KeyEntry[]>;
  placeholdersOf(text: string): { found: { name: string; format?: string }[]; bad: string[] };
  nestingsOf(text: string): { found: { target: string; count?: string }[]; bad: string[] };
  /** The plural categories of a language by the CLDR rules. */
  pluralCategories(lang: string): string[];
  /** Where a language's plural forms leave a plural category of the language without a form of its own. */
  pluralErrors(lang: string, keyset: Keyset): string[];
  checkLanguage(lang: string, textsDir?: string): { errors: string[]; warnings: string[] };
}

declare const conformance: Conformance;
export = conformance;
