#!/usr/bin/env node
// Writes the web build's fonts: the faces the browser draws with (see src/ui/theme/fonts.web.ts) as WOFF2,
// about a third of their TrueType size. The files are committed; run the script again after a font in
// assets/fonts/ changes (`npm run build:icon-font` runs it). With --check it writes nothing and fails
// when a WOFF2 file no longer carries the glyphs, character map and names of its TrueType face.
//
//   node scripts/build-web-fonts.mjs [--check]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const WEB_FACES = [
  'Montserrat-Regular',
  'Montserrat-Medium',
  'Montserrat-SemiBold-Italic',
  'Montserrat-Bold',
  'icomoon',
];
const CHECKED_TABLES = ['maxp', 'cmap', 'name', 'hmtx'];

/** A table of an sfnt font file, by its tag. */
function table(font, tag) {
  const count = font.readUInt16BE(4);
  for (let entry = 0; entry < count; entry += 1) {
    const record = 12 + entry * 16;
    if (font.toString('latin1', record, record + 4) === tag) {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  throw new Error(`No ${tag} table`);
}

const check = process.argv.includes('--check');
let failed = 0;
mkdirSync(join(root, 'assets/fonts/web'), { recursive: true });
for (const face of WEB_FACES) {
  const ttf = readFileSync(join(root, 'assets/fonts', `${face}.ttf`));
  const target = join(root, 'assets/fonts/web', `${face}.woff2`);
  if (check) {
    const font = Buffer.from(await wawoff2.decompress(readFileSync(target)));
    const stale = CHECKED_TABLES.filter((tag) => !table(font, tag).equals(table(ttf, tag)));
    if (stale.length > 0) failed += 1;
    console.info(
      `${stale.length ? 'FAIL' : 'ok  '} ${face}.woff2${stale.length ? ` differs in ${stale.join(', ')}` : ''}`,
    );
    continue;
  }
  const woff2 = await wawoff2.compress(ttf);
  writeFileSync(target, woff2);
  console.info(`${face}.woff2: ${Math.round(ttf.length / 1024)} KB -> ${Math.round(woff2.length / 1024)} KB`);
}
if (check) {
  console.info(`${WEB_FACES.length - failed} passed, ${failed} failed`);
  if (failed) process.exit(1);
}
