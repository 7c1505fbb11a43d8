// Conformance of the text tables under src/texts/ with src/texts/keyset.json: namespace files present,
// key paths in the key set's order, no empty texts, exactly the placeholders and nestings of each key,
// nesting targets that exist, and the leading/trailing blanks that joined texts need.
// Shared by scripts/check-texts.mjs (command line) and the Jest conformance test.
'use strict';

const { readFileSync, readdirSync, existsSync, statSync } = require('node:fs');
const { join } = require('node:path');

const defaultTextsDir = join(__dirname, '..', 'src', 'texts');

function readKeyset(textsDir = defaultTextsDir) {
  return JSON.parse(readFileSync(join(textsDir, 'keyset.json'), 'utf8'));
}

/** The language folders under the texts folder (named by a language code), sorted. */
function languageFolders(textsDir = defaultTextsDir) {
  return readdirSync(textsDir)
    .filter((d) => /^[a-z]{2,3}$/.test(d) && statSync(join(textsDir, d)).isDirectory())
    .sort();
}

// ---------------------------------------------------------------------------
// Order-preserving JSON reader. JSON.parse puts integer-like keys first
// (saleHook: 1, 2, 3, title), so the file's own order is read from its text.

function parseOrdered(src) {
  let i = 0;
  const fail = (msg) => {
    const line = src.slice(0, i).split('\n').length;
    throw new Error(`${msg} at line ${line}`);
  };
  const ws = () => {
    while (i < src.length && /\s/.test(src[i])) i++;
  };
  const str = () => {
    const start = i;
    i++;
    while (i < src.length && src[i] !== '"') i += src[i] === '\\' ? 2 : 1;
    if (i >= src.length) fail('unterminated string');
    i++;
    return JSON.parse(src.slice(start, i));
  };
  const value = () => {
    ws();
    const c = src[i];
    if (c === '{') {
      i++;
      const entries = [];
      const seen = new Set();
      ws();
      if (src[i] === '}') {
        i++;
        return { kind: 'object', entries };
      }
      for (;;) {
        ws();
        if (src[i] !== '"') fail('expected a key');
        const key = str();
        if (seen.has(key)) fail(`duplicate key "${key}"`);
        seen.add(key);
        ws();
        if (src[i] !== ':') fail('expected ":"');
        i++;
        entries.push([key, value()]);
        ws();
        if (src[i] === ',') i++;
        else if (src[i] === '}') {
          i++;
          return { kind: 'object', entries };
        } else fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const items = [];
      ws();
      if (src[i] === ']') {
        i++;
        return { kind: 'array', items };
      }
      for (;;) {
        items.push(value());
        ws();
        if (src[i] === ',') i++;
        else if (src[i] === ']') {
          i++;
          return { kind: 'array', items };
        } else fail('expected "," or "]"');
      }
    }
    if (c === '"') return str();
    const m = /^(-?\d[\d.eE+-]*|true|false|null)/.exec(src.slice(i));
    if (!m) fail('unexpected character');
    i += m[0].length;
    return { kind: 'scalar', raw: m[0] };
  };
  const result = value();
  ws();
  if (i !== src.length) fail('trailing content');
  return result;
}

function flatten(node, prefix, out, errors) {
  if (typeof node === 'string') {
    out.push([prefix, node]);
    return;
  }
  if (node.kind === 'object') {
    for (const [k, v] of node.entries) flatten(v, prefix ? `${prefix}.${k}` : k, out, errors);
  } else if (node.kind === 'array') {
    node.items.forEach((v, idx) => flatten(v, prefix ? `${prefix}.${idx}` : String(idx), out, errors));
  } else {
    errors.push(`${prefix}: not a text (${node.raw})`);
  }
}

// ---------------------------------------------------------------------------
// Expected keys of one language.

const pairKey = (ns, path) => `${ns}:${path}`;

function expectedKeys(lang, keyset = readKeyset()) {
  const numbered = keyset.languageExceptions?.pluralForms?.[lang];
  const numberedPairs = new Set(numbered ? numbered.pairs : []);
  const keepPlain = new Set(numbered ? numbered.keepPlainKey : []);
  const overrides = (keyset.languageExceptions?.overrides ?? []).filter((o) => o.languages.includes(lang));
  const result = {};
  for (const ns of keyset.namespaces) {
    const list = [];
    for (const entry of keyset.keys[ns]) {
      const pair = entry.pluralPair ? pairKey(ns, entry.pluralPair) : null;
      if (pair && numberedPairs.has(pair)) {
        if (entry.pluralForm === 'plural') continue; // written with the singular's block below
        const single = entry;
        const plural = keyset.keys[ns].find((e) => e.path === `${entry.pluralPair}_plural`);
        if (keepPlain.has(pair)) list.push({ ...single });
        numbered.suffixes.forEach((suffix, idx) => {
          const from = idx === 0 ? single : plural;
          list.push({ ...from, path: `${entry.pluralPair}${suffix}` });
        });
        continue;
      }
      list.push({ ...entry });
    }
    for (const e of list) {
      for (const o of overrides) {
        const [ons, opath] = [o.key.slice(0, o.key.indexOf(':')), o.key.slice(o.key.indexOf(':') + 1)];
        if (ons !== ns) continue;
        // An override of a pair member also applies to the numbered forms built from it.
        const applies =
          opath === e.path ||
          (numbered &&
            numberedPairs.has(pairKey(ns, opath.replace(/_plural$/, ''))) &&
            ((opath.endsWith('_plural') &&
              /_[123]$/.test(e.path) &&
              e.path.replace(/_[123]$/, '') === opath.replace(/_plural$/, '')) ||
              (!opath.endsWith('_plural') && (e.path === `${opath}_0` || e.path === opath))));
        if (!applies) continue;
        if (o.placeholders) e.placeholders = o.placeholders;
        if (o.nestings) e.nestings = o.nestings;
      }
    }
    result[ns] = list;
  }
  return result;
}

// ---------------------------------------------------------------------------
// Text analysis.

function placeholdersOf(text) {
  const found = [];
  const bad = [];
  for (const m of text.matchAll(/\{\{([^{}]*)\}\}/g)) {
    const inner = m[1];
    const pm = /^([A-Za-z][A-Za-z0-9_]*)(?:, ([A-Za-z][A-Za-z0-9_]*))?$/.exec(inner);
    if (!pm) bad.push(m[0]);
    else found.push({ name: pm[1], format: pm[2] });
  }
  return { found, bad };
}

const NESTING_RE = /\$t\(([^,()]+?)(?:,\s*(\{[^()]*\}))?\)/g;

function nestingsOf(text) {
  const found = [];
  const bad = [];
  for (const m of text.matchAll(NESTING_RE)) {
    const target = m[1];
    let count;
    if (m[2] !== undefined) {
      const om = /^\{\s*"count"\s*:\s*\{\{(\w+)\}\}\s*\}$/.exec(m[2]);
      if (!om) bad.push(m[0]);
      else count = om[1];
    }
    if (target !== target.trim() || /\s/.test(target)) bad.push(m[0]);
    found.push({ target: target.trim(), count });
  }
  const calls = (text.match(/\$t\(/g) || []).length;
  if (calls !== found.length) bad.push('$t( without a well-formed target');
  return { found, bad };
}

const phId = (p) => (p.format ? `${p.name}, ${p.format}` : p.name);
const ntId = (n) => (n.count ? `${n.target} {count: ${n.count}}` : n.target);
const uniq = (arr) => [...new Set(arr)].sort();
const sameSet = (a, b) => JSON.stringify(uniq(a)) === JSON.stringify(uniq(b));

// ---------------------------------------------------------------------------

function checkLanguage(lang, textsDir = defaultTextsDir) {
  const keyset = readKeyset(textsDir);
  const errors = [];
  const warnings = [];
  const expected = expectedKeys(lang, keyset);
  const texts = {}; // ns -> Map(path -> text)

  for (const ns of keyset.namespaces) {
    const file = join(textsDir, lang, `${ns}.json`);
    if (!existsSync(file)) {
      errors.push(`${ns}: file ${lang}/${ns}.json is missing`);
      continue;
    }
    let tree;
    try {
      tree = parseOrdered(readFileSync(file, 'utf8'));
    } catch (e) {
      errors.push(`${ns}: ${e.message}`);
      continue;
    }
    const wantList = expected[ns].every((e, idx) => e.path.split('.')[0] === String(Math.floor(idx / 2)));
    if (wantList && tree.kind !== 'array') errors.push(`${ns}: must be a JSON list`);
    if (!wantList && tree.kind !== 'object') errors.push(`${ns}: must be a JSON object`);
    const flat = [];
    flatten(tree, '', flat, errors);
    texts[ns] = new Map(flat);

    const got = flat.map(([p]) => p);
    const want = expected[ns].map((e) => e.path);
    const missing = want.filter((p) => !texts[ns].has(p));
    const extra = got.filter((p) => !want.includes(p));
    for (const p of missing) errors.push(`${ns}:${p}: missing`);
    for (const p of extra) errors.push(`${ns}:${p}: not in the key set`);
    if (!missing.length && !extra.length) {
      const at = got.findIndex((p, idx) => p !== want[idx]);
      if (at >= 0)
        errors.push(`${ns}: key order differs from position ${at}: found ${got[at]}, expected ${want[at]}`);
    }
  }

  for (const ns of keyset.namespaces) {
    if (!texts[ns]) continue;
    for (const entry of expected[ns]) {
      const text = texts[ns].get(entry.path);
      if (text === undefined) continue;
      const where = `${ns}:${entry.path}`;
      if (text.trim() === '') {
        errors.push(`${where}: empty text`);
        continue;
      }
      const nt = nestingsOf(text);
      for (const b of nt.bad) errors.push(`${where}: malformed nesting ${b}`);

      // A variable is used either in view or as the count handed to a nesting;
      // a number format applies to the variable in view.
      const ph = placeholdersOf(text.replace(NESTING_RE, ''));
      for (const b of ph.bad) errors.push(`${where}: malformed placeholder ${b}`);
      const wantNames = entry.placeholders.map((p) => p.name);
      const gotNames = [
        ...ph.found.map((p) => p.name),
        ...nt.found.filter((n) => n.count).map((n) => n.count),
      ];
      if (!sameSet(wantNames, gotNames)) {
        errors.push(
          `${where}: variables [${uniq(gotNames).join(', ')}], expected [${uniq(wantNames).join(', ')}]`,
        );
      }
      for (const p of entry.placeholders.filter((q) => q.format)) {
        if (!ph.found.some((q) => q.name === p.name && q.format === p.format)) {
          errors.push(`${where}: {{${phId(p)}}} is missing`);
        }
      }
      for (const p of ph.found.filter((q) => q.format)) {
        if (!entry.placeholders.some((q) => q.name === p.name && q.format === p.format)) {
          errors.push(`${where}: unexpected number format {{${phId(p)}}}`);
        }
      }

      const wantNt = entry.nestings.map(ntId);
      const gotNt = nt.found.map(ntId);
      if (!sameSet(wantNt, gotNt)) {
        errors.push(`${where}: nestings [${uniq(gotNt).join('; ')}], expected [${uniq(wantNt).join('; ')}]`);
      }
      for (const n of nt.found) {
        const [tns, tpath] = n.target.includes(':') ? n.target.split(':', 2) : [ns, n.target];
        if (!texts[tns] && !keyset.namespaces.includes(tns))
          errors.push(`${where}: nesting target ${n.target} names no namespace`);
        else if (texts[tns] && !texts[tns].has(tpath))
          errors.push(`${where}: nesting target ${n.target} does not exist`);
        if (tns === ns && tpath === entry.path) errors.push(`${where}: nests itself`);
      }

      const lead = entry.leadingBlank;
      const trail = entry.trailingBlank;
      if (lead === true && !/^ \S/.test(text)) errors.push(`${where}: must begin with exactly one blank`);
      if (lead === 'unlessPunctuation' && !/^\p{P}/u.test(text) && !/^ \S/.test(text)) {
        errors.push(`${where}: must begin with one blank or a punctuation mark`);
      }
      if (trail && !/\S $/.test(text)) errors.push(`${where}: must end with exactly one blank`);
      if (!lead && /^\s/.test(text)) warnings.push(`${where}: begins with white space`);
      if (!trail && /\s$/.test(text)) warnings.push(`${where}: ends with white space`);
    }
  }
  return { errors, warnings };
}

module.exports = {
  defaultTextsDir,
  readKeyset,
  languageFolders,
  parseOrdered,
  expectedKeys,
  placeholdersOf,
  nestingsOf,
  checkLanguage,
};
