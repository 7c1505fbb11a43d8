// The text keys as types, read from the English tables (every language has the same keys, the text check
// sees to that): a key that no table has, or a namespace that the screen doesn't name, fails the typecheck.
// A screen names its namespaces once; its `t` takes a key of any of them without a namespace (searched in
// their order) or a key written with one of their namespaces.
import type { DefaultNamespace, Namespace as NamespaceOption, TOptions } from 'i18next';

import en from './en';

import type common from './en/common.json';
import type exploration from './en/exploration.json';
import type feed from './en/feed.json';
import type friends from './en/friends.json';
import type gallery from './en/gallery.json';
import type login from './en/login.json';
import type maintenance from './en/maintenance.json';
import type messenger from './en/messenger.json';
import type payment from './en/payment.json';
import type platform from './en/platform.json';
import type rating from './en/rating.json';
import type search from './en/search.json';
import type settings from './en/settings.json';
import type statusOptions from './en/statusOptions.json';
import type userprofile from './en/userprofile.json';
import type values from './en/values.json';
import type { Namespace } from './types';

/** The English tables by namespace, as the JSON files are. */
export interface EnglishTables {
  common: typeof common;
  userprofile: typeof userprofile;
  gallery: typeof gallery;
  payment: typeof payment;
  messenger: typeof messenger;
  settings: typeof settings;
  login: typeof login;
  friends: typeof friends;
  exploration: typeof exploration;
  search: typeof search;
  rating: typeof rating;
  feed: typeof feed;
  maintenance: typeof maintenance;
  statusOptions: typeof statusOptions;
  values: typeof values;
  platform: typeof platform;
}

/** The key paths of a table's texts: record keys joined by dots, a list's items by their index. */
type PathsOf<Tree> = Tree extends string
  ? never
  : Tree extends readonly (infer Item)[]
    ? Item extends string
      ? `${number}`
      : `${number}.${PathsOf<Item>}`
    : {
        [Key in keyof Tree & string]: Tree[Key] extends string ? Key : `${Key}.${PathsOf<Tree[Key]>}`;
      }[keyof Tree & string];

/** Every namespace's key paths, built once. */
type TablePaths = { [N in Namespace]: PathsOf<EnglishTables[N]> };
type QualifiedPaths = { [N in Namespace]: `${N}:${TablePaths[N]}` };

/** A key of a namespace's table, without the namespace (`status.online`). */
export type TextPath<N extends Namespace> = TablePaths[N];

/** A key written with its namespace (`common:status.online`); without an argument, of any table. */
export type QualifiedKey<N extends Namespace = Namespace> = QualifiedPaths[N];

/** The entries of a namespace's table that hold a text under `leaf`: `creditCard` for `creditCard.text`. */
export type EntriesWith<N extends Namespace, Leaf extends string> = TablePaths[N] extends infer Path
  ? Path extends `${infer Entry}.${Leaf}`
    ? Entry
    : never
  : never;

/** The names of the texts under an entry of a namespace's table: `DE` for `country.DE`. */
export type NamesUnder<N extends Namespace, Entry extends string> = TablePaths[N] extends infer Path
  ? Path extends `${Entry}.${infer Name}`
    ? Name
    : never
  : never;

/** The namespaces of a list, or the one namespace. */
type Named<Ns> = Ns extends readonly (infer N)[] ? N : Ns;

/**
 * The namespaces a key without a namespace is searched in: the ones a screen names. The instance's own
 * `t` (typed with the default namespace and then any other) searches only the default one.
 */
type Searched<Ns> = Ns extends readonly unknown[] ? (number extends Ns['length'] ? Ns[0] : Ns[number]) : Ns;

/** A key that a `t` of these namespaces finds. */
export type TextKey<Ns = 'common'> =
  | (Searched<Ns> extends infer N extends Namespace ? TablePaths[N] : never)
  | (Named<Ns> extends infer N extends Namespace ? QualifiedPaths[N] : never);

/** A function that looks up texts of these namespaces, for code that is handed a screen's `t`. */
export type Translate<Ns = 'common'> = (key: TextKey<Ns>, options?: TOptions) => string;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null;
}

/**
 * Whether a namespace's table has a text at a key path built from data (a status id, a country code, a
 * stored attribute value), which the typecheck can't know. The English table answers for every language.
 */
export function hasText<N extends Namespace>(namespace: N, path: string): path is TextPath<N> {
  const found = path
    .split('.')
    .reduce<unknown>(
      (node, name) =>
        isRecord(node) && Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined,
      en[namespace],
    );
  return typeof found === 'string';
}

/**
 * The text at a key path built from data, looked up with a `t` that searches the namespace first; a path
 * that the table lacks shows as itself, as any missing text does.
 */
export function textFromData<N extends Namespace>(
  t: (key: NoInfer<TextPath<N>>) => string,
  namespace: N,
  path: string,
): string {
  return hasText(namespace, path) ? t(path) : path;
}

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    nsSeparator: ':';
    keySeparator: '.';
    returnNull: false;
    // A default value would let any key through.
    strictKeyChecks: true;
    resources: EnglishTables;
  }

  // Screens search a key without a namespace in all the namespaces they name, in order (`nsMode:
  // 'fallback'`), where i18next's own types search only the first.
  interface TFunction<Ns extends NamespaceOption = DefaultNamespace, KPrefix = undefined> {
    (
      key: KPrefix extends undefined ? TextKey<Ns> | readonly TextKey<Ns>[] : never,
      options?: TOptions,
    ): string;
  }
}
