#!/usr/bin/env node
// Draws the app's pictures from simple vector art and renders them to PNG.
//
//   node scripts/build-pictures.mjs
//
// Glyph shapes come from the open-licence Material Design Icons drawings (@mdi/svg); labels use
// Montserrat from assets/fonts. Writes src/components/images/<Folder>/<name>.png; the results
// are committed, so run this again only after changing the art below.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const outDir = join(root, 'src/components/images');
const fontFile = join(root, 'assets/fonts/Montserrat-Bold.ttf');

const BLUE = ['#3ABAFF', '#1B84FF'];
const GOLD = ['#FAD961', '#F76B1C'];
const RED = ['#FF7A8A', '#D0021B'];
const GREEN = ['#7FD98E', '#4AB55E'];
const PINK = ['#FF8FB8', '#EA2A78'];

function glyph(name) {
  const svg = readFileSync(join(mdiDir, `${name}.svg`), 'utf8');
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]).join(' ');
}

function gradientDef(id, [top, bottom]) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** A glyph (24-unit drawing) centred at (cx, cy) with the given size. */
function placedGlyph(name, cx, cy, size, fill) {
  const scale = size / 24;
  return `<path d="${glyph(name)}" fill="${fill}" transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})"/>`;
}

function svgDoc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/** Alert header art: a gradient disc with a soft ring and a white glyph. */
function badge(icon, colors, size = 300) {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="${colors[1]}" opacity="0.18"/>
     <circle cx="${c}" cy="${c}" r="${c * 0.8}" fill="url(#g)"/>
     ${placedGlyph(icon, c, c, size * 0.46, '#FFFFFF')}`,
    gradientDef('g', colors),
  );
}

/** Empty-list art: a large pale disc, the glyph in the accent colour and a few floating dots. */
function emptyState(icon, size = 600) {
  const c = size / 2;
  const dots = [
    [0.18, 0.26, 14, 0.5],
    [0.82, 0.2, 10, 0.35],
    [0.86, 0.74, 16, 0.45],
    [0.14, 0.78, 9, 0.3],
  ]
    .map(
      ([x, y, r, o]) => `<circle cx="${x * size}" cy="${y * size}" r="${r}" fill="#2595FF" opacity="${o}"/>`,
    )
    .join('');
  return svgDoc(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c * 0.7}" fill="#2595FF" opacity="0.12"/>
     <circle cx="${c}" cy="${c}" r="${c * 0.5}" fill="url(#g)"/>
     ${dots}
     ${placedGlyph(icon, c, c, size * 0.36, '#FFFFFF')}`,
    gradientDef('g', BLUE),
  );
}

/** Maintenance art: a tool glyph on a tilted card with sparks, one colour per variant. */
function maintenance(icon, colors, size = 600) {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `<rect x="${size * 0.18}" y="${size * 0.18}" width="${size * 0.64}" height="${size * 0.64}" rx="${size * 0.12}" fill="url(#g)" transform="rotate(-8 ${c} ${c})"/>
     ${placedGlyph(icon, c, c, size * 0.4, '#FFFFFF')}
     ${placedGlyph('star-four-points', size * 0.84, size * 0.16, size * 0.1, colors[0])}
     ${placedGlyph('star-four-points', size * 0.14, size * 0.86, size * 0.07, colors[1])}`,
    gradientDef('g', colors),
  );
}

/** The match picture: two interlocking hearts; the dark form sits on a dark ground. */
function match(dark) {
  const w = 900;
  const h = 600;
  return svgDoc(
    w,
    h,
    `${dark ? `<rect width="${w}" height="${h}" fill="#1F1F1F"/>` : ''}
     <circle cx="${w / 2}" cy="${h / 2}" r="270" fill="#EC4459" opacity="${dark ? 0.22 : 0.12}"/>
     ${placedGlyph('heart', w / 2 - 90, h / 2, 300, 'url(#l)')}
     ${placedGlyph('heart', w / 2 + 90, h / 2, 300, 'url(#r)')}
     ${placedGlyph('star-four-points', 170, 130, 60, dark ? '#FFFFFF' : '#F6D43B')}
     ${placedGlyph('star-four-points', 740, 470, 46, dark ? '#FFFFFF' : '#F6D43B')}`,
    gradientDef('l', PINK) + gradientDef('r', BLUE),
  );
}

/** A plain labelled payment tile (no vendor artwork). */
function paymentTile(label, icon, dark) {
  const w = 480;
  const h = 160;
  const face = dark ? '#2E2F30' : '#FFFFFF';
  const ink = dark ? '#FFFFFF' : '#1F1F1F';
  const line = dark ? '#4C4D4F' : '#DADFE0';
  return svgDoc(
    w,
    h,
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="24" fill="${face}" stroke="${line}" stroke-width="4"/>
     ${placedGlyph(icon, 80, h / 2, 72, '#2595FF')}
     <text x="140" y="${h / 2 + 15}" font-family="Montserrat" font-weight="700" font-size="${label.length > 11 ? 36 : 42}" fill="${ink}">${label}</text>`,
  );
}

/** Rating art: a gold disc with a face. */
function rating(icon) {
  return badge(icon, GOLD, 300);
}

const pictures = {
  Alerts: {
    Mail: badge('email-outline', BLUE),
    forbidden: badge('cancel', RED),
    world: badge('earth', BLUE),
    check: badge('check-bold', GREEN),
    star: badge('star', GOLD),
    multi: badge('image-multiple', BLUE),
    percent: badge('percent', GOLD),
    logo: badge('alpha-q-circle-outline', BLUE),
    zwinkern: badge('emoticon-wink', GOLD),
    megaphone: badge('bullhorn', BLUE),
    sad: badge('emoticon-sad', RED),
    trash: badge('delete', RED),
    camera: badge('camera', BLUE),
    cog: badge('cog', BLUE),
    dizzy: badge('emoticon-dead', PINK),
    moon: badge('weather-night', ['#5B6BD6', '#1F2A6B']),
    free: badge('gift', GOLD),
  },
  Empty: {
    'no-likes': emptyState('heart-outline'),
    'no-visitors': emptyState('eye-outline'),
    'no-results': emptyState('magnify'),
    'no-message': emptyState('message-outline'),
    'no-present': emptyState('gift-outline'),
    'no-friends': emptyState('account-multiple-outline'),
  },
  Icons: {
    flame: badge('fire', GOLD),
    'arrows-down': badge('chevron-double-down', BLUE),
    magnify: badge('magnify', BLUE),
  },
  Maintenance: {
    'maintenance-01': maintenance('wrench', BLUE),
    'maintenance-02': maintenance('hammer-wrench', GOLD),
    'maintenance-03': maintenance('cog-sync', GREEN),
    'maintenance-04': maintenance('robot-outline', PINK),
    'maintenance-05': maintenance('server', ['#5B6BD6', '#1F2A6B']),
    'maintenance-06': maintenance('tools', RED),
  },
  Match: {
    'its-a-match': match(false),
    'its-a-match_dark': match(true),
  },
  PaymentMethods: {
    visamastercard: paymentTile('Credit card', 'credit-card', false),
    paypal: paymentTile('PayPal', 'wallet', false),
    paypal_dark: paymentTile('PayPal', 'wallet', true),
    sofort: paymentTile('Sofort', 'bank', false),
    sofort_dark: paymentTile('Sofort', 'bank', true),
    vorkasse: paymentTile('Bank transfer', 'bank', false),
    vorkasse_dark: paymentTile('Bank transfer', 'bank', true),
    paysafecard: paymentTile('paysafecard', 'cash', false),
    paydirekt: paymentTile('paydirekt', 'cash', false),
    paydirekt_dark: paymentTile('paydirekt', 'cash', true),
  },
  Ratings: {
    'rating-1': rating('emoticon-cry-outline'),
    'rating-2': rating('emoticon-sad-outline'),
    'rating-3': rating('emoticon-neutral-outline'),
    'rating-4': rating('emoticon-happy-outline'),
    'rating-5': rating('emoticon-excited-outline'),
  },
  Subscription: {
    premium: badge('crown', GOLD),
  },
};

let count = 0;
for (const [folder, entries] of Object.entries(pictures)) {
  mkdirSync(join(outDir, folder), { recursive: true });
  for (const [name, svg] of Object.entries(entries)) {
    const png = new Resvg(svg, {
      font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
    })
      .render()
      .asPng();
    writeFileSync(join(outDir, folder, `${name}.png`), png);
    count++;
  }
}
console.info(`${count} pictures written`);
