export interface KeyEntry {
  path: string;
  placeholders: { name: string; format?: string }[];
  nestings: { target: string; count?: string }[];
  pluralPair?: string;
  pluralForm?: 'singular' | 'plural';
  leadingBlank?: boolean | 'unlessPunctuation';
  trailingBlank?: boolean;
}

export interface Keyset {
  languages: string[];
  namespaces: string[];
  counts: Record<string, number>;
  total: number;
  pluralPairs: string[];
  keys: Record<string, KeyEntry[]>;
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
  checkLanguage(lang: string, textsDir?: string): { errors: string[]; warnings: string[] };
}

declare const conformance: Conformance;
export = conformance;
