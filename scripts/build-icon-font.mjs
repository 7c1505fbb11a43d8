#!/usr/bin/env node
// Builds the app's icon font (family "icomoon") and its glyph map from the open-licence
// Material Design Icons drawings (@mdi/svg, Pictogrammers Free License).
//
//   node scripts/build-icon-font.mjs
//
// Writes assets/fonts/icomoon.ttf and src/ui/icons/selection.json (the glyph map in the
// icon-font tool's selection format). Both files are committed; run the script again after
// changing the table below. It also copies the Montserrat faces the app uses into assets/fonts/.
import { Buffer } from 'node:buffer';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

const EM = 1024;
const BASELINE = 6.25; // percent of the em below the baseline
const DESCENT = Math.round((EM * BASELINE) / 100); // 64
const ASCENT = EM - DESCENT; // 960

// name, code point (null: next free one in the private use area), drawing, advance width
const GLYPHS = [
  ['apple', 0xe901, 'apple'],
  ['aquarius', 0xe902, 'zodiac-aquarius'],
  ['aries', 0xe903, 'zodiac-aries'],
  ['back', 0xe904, 'arrow-left'],
  ['bell', 0xe905, 'bell'],
  ['cancer', 0xe906, 'zodiac-cancer'],
  ['capricorn', 0xe907, 'zodiac-capricorn', 1034],
  ['check-no', 0xe908, 'close-thick'],
  ['check-yes', 0xe909, 'check-bold', 1034],
  ['chevron-down', 0xe90a, 'chevron-down'],
  ['chevron-up', 0xe90b, 'chevron-up'],
  ['close', 0xe90c, 'close'],
  ['like', 0xe911, 'heart'],
  ['double-heart', 0xe912, 'heart-multiple'],
  ['facebook', 0xe914, 'facebook'],
  ['star-outline', 0xe944, 'star-outline'],
  ['star', 0xe945, 'star'],
  ['magnify', 0xe946, 'magnify'],
  ['chevron-left', 0xe947, 'chevron-left'],
  ['chevron-right', 0xe948, 'chevron-right'],
  ['currency', 0xe949, 'alpha-c-circle'],
  ['social-1', 0xe94a, 'account-heart'],
  ['social-2', 0xe94b, 'account-star'],
  ['stars-three', 0xe94c, 'creation'],
  ['stars-two', 0xe94d, 'star-four-points'],
  ['social1', 0xe94e, 'account-supervisor-circle', undefined, ['social-3']],
  ['coins-extra-large', 0xe94f, 'treasure-chest'],
  ['warning', 0xe950, 'alert'],
  ['copy', 0xe951, 'content-copy'],
  // Free code points, from U+E960 on, in this order.
  ['add-friend', null, 'account-plus'],
  ['remove-friend', null, 'account-minus'],
  ['friends', null, 'account-multiple'],
  ['coins-small', null, 'circle-multiple-outline'],
  ['coins-medium', null, 'circle-multiple'],
  ['coins-large', null, 'hand-coin'],
  ['conversations', null, 'forum'],
  ['social', null, 'account-group'],
  ['profile', null, 'account'],
  ['logo', null, 'alpha-q-circle'],
  ['dislike', null, 'close-circle'],
  ['undo', null, 'undo'],
  ['message', null, 'message-text'],
  ['icebreaker', null, 'hand-wave'],
  ['send', null, 'send'],
  ['presents', null, 'gift'],
  ['eye', null, 'eye'],
  ['location', null, 'map-marker'],
  ['lookingfor', null, 'account-search'],
  ['male-female', null, 'gender-male-female'],
  ['piercing', null, 'diamond-stone'],
  ['ruler', null, 'ruler'],
  ['smoke', null, 'smoking'],
  ['zodiac', null, 'star-crescent'],
  ['taurus', null, 'zodiac-taurus'],
  ['gemini', null, 'zodiac-gemini'],
  ['leo', null, 'zodiac-leo'],
  ['virgo', null, 'zodiac-virgo'],
  ['libra', null, 'zodiac-libra'],
  ['scorpio', null, 'zodiac-scorpio'],
  ['sagittarius', null, 'zodiac-sagittarius'],
  ['pisces', null, 'zodiac-pisces'],
  ['Locked', null, 'lock'],
  ['mail', null, 'email'],
  ['mail-sign', null, 'at'],
  ['google', null, 'google'],
  ['menu-dots', null, 'dots-vertical'],
  ['trash', null, 'delete'],
  ['report', null, 'flag'],
  ['settings', null, 'cog'],
  ['profile-close', null, 'close-thick'],
  ['photo-add', null, 'camera-plus'],
  ['profile-image', null, 'account-box'],
];

const FIRST_FREE = 0xe960;

function drawingOf(file) {
  const svg = readFileSync(join(mdiDir, `${file}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`No path in ${file}.svg`);
  return paths;
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

function build() {
  let nextFree = FIRST_FREE;
  const used = new Set();
  const icons = [];
  const glyphXml = [];

  GLYPHS.forEach(([name, fixedCode, file, width, tags], order) => {
    const code = fixedCode ?? nextFree++;
    if (used.has(code)) throw new Error(`Code point ${code.toString(16)} used twice`);
    used.add(code);
    const advance = width ?? EM;
    const shift = (advance - EM) / 2;
    // The 24-unit drawing scaled onto the 1024 grid (y pointing down, as the map keeps it) ...
    const gridPaths = drawingOf(file).map((d) =>
      svgpath(d)
        .scale(EM / 24)
        .translate(shift, 0)
        .round(1)
        .toString(),
    );
    // ... and flipped onto the font's baseline for the glyph outline.
    const fontPath = gridPaths
      .map((d) => svgpath(d).scale(1, -1).translate(0, ASCENT).round(1).toString())
      .join(' ');
    glyphXml.push(
      `<glyph glyph-name="${escapeXml(name)}" unicode="&#x${code.toString(16)};" horiz-adv-x="${advance}" d="${fontPath}"/>`,
    );
    icons.push({
      icon: {
        paths: gridPaths,
        attrs: gridPaths.map(() => ({})),
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: tags ?? [name],
        ...(width ? { width } : {}),
      },
      attrs: gridPaths.map(() => ({})),
      properties: { order: order + 1, id: order, name, prevSize: 32, code },
      setIdx: 0,
      setId: 0,
      iconIdx: order,
    });
  });

  const svgFont = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg">
<defs>
<font id="icomoon" horiz-adv-x="${EM}">
<font-face font-family="icomoon" units-per-em="${EM}" ascent="${ASCENT}" descent="-${DESCENT}"/>
<missing-glyph horiz-adv-x="${EM}"/>
<glyph unicode="&#x20;" horiz-adv-x="512" d=""/>
${glyphXml.join('\n')}
</font>
</defs>
</svg>
`;
  // A fixed timestamp keeps the font byte-for-byte the same between runs.
  const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Quindral icons' });
  writeFileSync(join(root, 'assets/fonts/icomoon.ttf'), Buffer.from(ttf.buffer));

  const selection = {
    IcoMoonType: 'selection',
    icons,
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: EM, baseline: BASELINE, whitespace: 50 },
        embed: false,
      },
      imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
      historySize: 50,
    },
  };
  writeFileSync(join(root, 'src/ui/icons/selection.json'), JSON.stringify(selection, null, 2) + '\n');
  console.info(`icomoon.ttf: ${icons.length} glyphs`);
}

// Montserrat faces, one file per font name the platforms look up (see src/ui/theme/fontStyle.ts).
function copyMontserrat() {
  const pkg = dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
  const faces = {
    'Montserrat-Regular.ttf': '400Regular/Montserrat_400Regular.ttf',
    'Montserrat-Medium.ttf': '500Medium/Montserrat_500Medium.ttf',
    'Montserrat-SemiBold.ttf': '600SemiBold/Montserrat_600SemiBold.ttf',
    'Montserrat-SemiBold-Italic.ttf': '600SemiBold_Italic/Montserrat_600SemiBold_Italic.ttf',
    'Montserrat-Bold.ttf': '700Bold/Montserrat_700Bold.ttf',
  };
  for (const [target, source] of Object.entries(faces)) {
    copyFileSync(join(pkg, source), join(root, 'assets/fonts', target));
  }
  copyFileSync(join(pkg, 'LICENSE'), join(root, 'assets/fonts/Montserrat-LICENSE.txt'));
}

build();
copyMontserrat();
