#!/usr/bin/env node
// Checks every language folder under src/texts/ against src/texts/keyset.json:
// namespace files present, key paths in the key set's order, no empty texts,
// exactly the placeholders and nestings of each key, nesting targets that exist,
// and the leading/trailing blanks that joined texts need.
//
// Usage: node scripts/check-texts.mjs [lang ...]   (default: every folder)
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import conformance from './textConformance.js';

const { defaultTextsDir: textsDir, languageFolders, checkLanguage, expectedKeys, readKeyset } = conformance;
const keyset = readKeyset(textsDir);

const args = process.argv.slice(2);
const langs = args.length ? args : languageFolders(textsDir);

if (!langs.length) {
  console.error('No language folders under src/texts/.');
  process.exit(1);
}

let failed = false;
for (const lang of langs) {
  if (!existsSync(join(textsDir, lang))) {
    console.error(`${lang}: no folder src/texts/${lang}/`);
    failed = true;
    continue;
  }
  const { errors, warnings } = checkLanguage(lang, textsDir);
  for (const w of warnings) console.log(`${lang} warning  ${w}`);
  for (const e of errors) console.log(`${lang} error    ${e}`);
  const total = Object.values(expectedKeys(lang, keyset)).reduce((n, l) => n + l.length, 0);
  console.log(`${lang}: ${errors.length ? `FAILED, ${errors.length} error(s)` : 'ok'} (${total} keys)`);
  if (errors.length) failed = true;
}
process.exit(failed ? 1 : 0);
