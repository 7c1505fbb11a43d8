#!/usr/bin/env node
// Writes the web build's fonts: the faces the browser draws with (see src/ui/theme/fonts.web.ts) as WOFF2,
// about a third of their TrueType size. The files are committed; run the script again after a font in
// assets/fonts/ changes (`npm run build:icon-font` runs it).
//
//   node scripts/build-web-fonts.mjs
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

mkdirSync(join(root, 'assets/fonts/web'), { recursive: true });
for (const face of WEB_FACES) {
  const ttf = readFileSync(join(root, 'assets/fonts', `${face}.ttf`));
  const woff2 = await wawoff2.compress(ttf);
  writeFileSync(join(root, 'assets/fonts/web', `${face}.woff2`), woff2);
  console.info(`${face}.woff2: ${Math.round(ttf.length / 1024)} KB -> ${Math.round(woff2.length / 1024)} KB`);
}
