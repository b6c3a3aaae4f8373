#!/usr/bin/env node
/**
 * Draws my page's menu icons into resource/image/icon/, in the palette and shapes of
 * scripts/make-images.js. Deterministic; needs rsvg-convert, pngquant and optipng like that script.
 *
 *   node scripts/make-account-images.js            every picture
 *   node scripts/make-account-images.js icon_01    only those
 */
const path = require('node:path');
const { C, svg, linear, blur, renderPicture: render } = require('./make-images.js');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'resource', 'image-src', 'icon');
const out = path.join(root, 'resource', 'image', 'icon');

const S = 200;

/** A round tile in one of the app's colour pairs, with a white glyph on it. */
function tile(id, light, deep, glyph) {
  const defs =
    linear(id, [
      [0, light],
      [1, deep],
    ]) + blur(`${id}s`, 4);
  const body = [
    `<circle cx="100" cy="106" r="88" fill="${C.plum}" opacity="0.22" filter="url(#${id}s)"/>`,
    `<circle cx="100" cy="100" r="88" fill="${C.white}"/>`,
    `<circle cx="100" cy="100" r="80" fill="url(#${id})"/>`,
    `<ellipse cx="100" cy="52" rx="48" ry="14" fill="${C.white}" opacity="0.28"/>`,
    glyph,
  ].join('\n');
  return svg(S, S, body, defs);
}

const W = C.white;

// a parcel with its tape
const parcel = `<path d="M52,78 L100,56 L148,78 L148,132 L100,154 L52,132 Z" fill="${W}"/>
<path d="M52,78 L100,100 L148,78 M100,100 L100,154" stroke="${C.pinkDeep}" stroke-width="6" fill="none" stroke-linejoin="round"/>
<path d="M74,67 L122,89" stroke="${C.yellow}" stroke-width="9"/>`;

// a ticket with its notch and dashes
const ticket = `<path d="M46,72 H154 V90 A12,12 0 0 0 154,114 V132 H46 V114 A12,12 0 0 0 46,90 Z" fill="${W}"/>
<path d="M118,78 V126" stroke="${C.turqDeep}" stroke-width="5" stroke-dasharray="7 6"/>
<circle cx="82" cy="102" r="14" fill="${C.yellow}"/>`;

// a key-like code card: three bars and a star
const code = `<rect x="46" y="64" width="108" height="76" rx="12" fill="${W}"/>
<rect x="60" y="82" width="52" height="9" rx="4" fill="${C.plum}"/>
<rect x="60" y="100" width="40" height="9" rx="4" fill="${C.plum}" opacity="0.6"/>
<rect x="60" y="118" width="60" height="9" rx="4" fill="${C.plum}" opacity="0.4"/>
<circle cx="132" cy="96" r="11" fill="${C.yellowDeep}"/>`;

// a phone with a check
const phone = `<rect x="68" y="44" width="64" height="112" rx="12" fill="${W}"/>
<rect x="76" y="58" width="48" height="76" rx="4" fill="${C.turqLight}"/>
<circle cx="100" cy="145" r="5" fill="${C.greyDeep}"/>
<path d="M84,96 L96,108 L118,84" stroke="${C.turqDeep}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

// a speaker with waves
const speaker = `<path d="M54,84 H78 L106,60 V140 L78,116 H54 Z" fill="${W}" stroke-linejoin="round"/>
<path d="M120,80 A28,28 0 0 1 120,120 M132,66 A46,46 0 0 1 132,134" stroke="${W}" stroke-width="8" fill="none" stroke-linecap="round"/>`;

// a coin with a plus
const coin = `<circle cx="92" cy="104" r="42" fill="${C.yellow}" stroke="${W}" stroke-width="6"/>
<text x="92" y="120" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="44" text-anchor="middle" fill="${C.yellowDeep}">K</text>
<circle cx="140" cy="66" r="20" fill="${W}"/>
<path d="M140,54 V78 M128,66 H152" stroke="${C.pinkDeep}" stroke-width="7" stroke-linecap="round"/>`;

const PICTURES = {
  icon_01: () => tile('i1', C.pinkLight, C.pinkDeep, parcel),
  icon_03: () => tile('i3', C.turqLight, C.turqDeep, ticket),
  icon_04: () => tile('i4', C.yellowLight, C.yellowDeep, code),
  icon_05: () => tile('i5', C.turq, C.turqDeep, phone),
  icon_06: () => tile('i6', C.pinkLight, C.plum, speaker),
  icon_08: () => tile('i8', C.pink, C.pinkDeep, coin),
};

function main() {
  const only = process.argv.slice(2);
  for (const [name, make] of Object.entries(PICTURES)) {
    if (only.length === 0 || only.includes(name)) render(name, make(), S, S, src, out);
  }
}

if (require.main === module) main();
