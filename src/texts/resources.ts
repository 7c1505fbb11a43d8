// Turns the text tables into the resources the text instance reads.
//
// The tables write a plural pair as `key` (the singular) and `key_plural` (every other form), and the
// Polish set writes numbered forms `key_0` to `key_3` (one, few, many, other). i18next picks a form by
// the plural category of the count (`key_one`, `key_few`, ...), so each pair gets those keys as copies,
// one for each category of the language. The original keys stay, so a lookup without a count
// (the bare key) and a nesting that names `values:currency_plural` by its full path keep working.
// A set that writes numbered forms gives its counted texts only those: a `key`/`key_plural` pair in it
// (the Polish coin word) is not spread over the categories, so every count finds the plain `key`
// ("5 Coin") and the `_plural` form shows only where a text names it.
import './pluralRules';
import type { Resource, ResourceLanguage } from 'i18next';

import type { TextSets, TextTree } from './types';

const PLURAL_SUFFIX = '_plural';
/** Numbered forms in the order the tables write them. */
const NUMBERED_CATEGORIES = ['one', 'few', 'many', 'other'] as const;

/** The plural categories of whole and fractional counts in a language. */
export function pluralCategories(language: string): string[] {
  try {
    return [...new Intl.PluralRules(language).resolvedOptions().pluralCategories];
  } catch {
    return ['one', 'other'];
  }
}

/**
 * A nesting without a namespace names a key of the text's own namespace; writing the namespace out keeps
 * it there whatever namespaces the screen that looks up the outer text searches.
 */
function qualifyNestings(text: string, namespace: string): string {
  return text.replace(/\$t\((?![^,()]*:)/g, `$t(${namespace}:`);
}

/** Whether a set writes numbered plural forms (`key_0` to `key_3`) anywhere. */
function writesNumberedForms(tree: unknown): boolean {
  if (typeof tree !== 'object' || tree === null) return false;
  return Object.entries(tree).some(([key, value]) => /_0$/.test(key) || writesNumberedForms(value));
}

function convertTree(tree: TextTree, language: string, namespace: string, numbered: boolean): unknown {
  if (typeof tree === 'string') return qualifyNestings(tree, namespace);
  if (Array.isArray(tree))
    return tree.map((item: TextTree) => convertTree(item, language, namespace, numbered));
  const record = tree as { readonly [key: string]: TextTree };
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record))
    out[key] = convertTree(value, language, namespace, numbered);

  const add = (key: string, from: string) => {
    if (!(key in out) && typeof out[from] === 'string') out[key] = out[from];
  };
  for (const key of Object.keys(record)) {
    if (!numbered && key.endsWith(PLURAL_SUFFIX) && typeof record[key] === 'string') {
      const base = key.slice(0, -PLURAL_SUFFIX.length);
      if (typeof record[base] !== 'string') continue;
      add(`${base}_one`, base);
      for (const category of pluralCategories(language)) {
        if (category !== 'one') add(`${base}_${category}`, key);
      }
    }
    const first = /^(.*)_0$/.exec(key);
    if (first) {
      const base = first[1];
      const forms = NUMBERED_CATEGORIES.map((_, index) => `${base}_${index}`);
      if (!forms.every((form) => typeof record[form] === 'string')) continue;
      NUMBERED_CATEGORIES.forEach((category, index) => add(`${base}_${category}`, forms[index]));
    }
  }
  return out;
}

/** The resources of the text instance: every language's namespaces, with plural forms by category. */
export function toResources(sets: TextSets): Resource {
  const resources: Resource = {};
  for (const [language, set] of Object.entries(sets)) {
    const namespaces: ResourceLanguage = {};
    const numbered = writesNumberedForms(set);
    for (const [namespace, table] of Object.entries(set)) {
      if (table !== undefined)
        namespaces[namespace] = convertTree(table, language, namespace, numbered) as ResourceLanguage[string];
    }
    resources[language] = namespaces;
  }
  return resources;
}
