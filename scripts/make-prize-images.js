#!/usr/bin/env node
/**
 * Draws the prize screen's pictures (the row's bar and the two delivery badges) into
 * resource/image/prize/, in the palette of scripts/make-images.js. Deterministic; needs
 * rsvg-convert, pngquant and optipng like that script.
 *
 *   node scripts/make-prize-images.js               every picture
 *   node scripts/make-prize-images.js BG_bar        only those
 */
const path = require('node:path');
const { C, f, svg, linear, renderPicture: render } = require('./make-images.js');

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'resource', 'image-src', 'prize');
const out = path.join(root, 'resource', 'image', 'prize');

/** The row's bar, flat so it stays small: a white card with a soft pink rim. */
function bar(w, h) {
  const r = h * 0.12;
  const body = [
    `<rect x="2" y="4" width="${w - 4}" height="${h - 6}" rx="${f(r)}" fill="${C.creamDeep}"/>`,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 8}" rx="${f(r)}" fill="${C.pinkPale}"/>`,
    `<rect x="8" y="8" width="${w - 16}" height="${h - 20}" rx="${f(r * 0.8)}" fill="${C.white}"/>`,
  ].join('\n');
  return svg(w, h, body);
}

/** A delivery badge: turquoise for a prize delivered or cancelled (1), yellow for one still to ship (2). */
function badge(w, h, kind) {
  const [light, deep] = kind === 1 ? [C.turqLight, C.turqDeep] : [C.yellowLight, C.yellowDeep];
  const defs = linear('badgeFace', [
    [0, light],
    [1, deep],
  ]);
  const r = h / 2;
  const body = [
    `<rect x="2" y="4" width="${w - 4}" height="${h - 6}" rx="${f(r - 2)}" fill="${deep}" opacity="0.7"/>`,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 7}" rx="${f(r - 2)}" fill="url(#badgeFace)"/>`,
    `<rect x="${f(r * 0.7)}" y="6" width="${f(w - r * 1.4)}" height="${f(h * 0.18)}" rx="${f(h * 0.09)}" fill="${C.white}" opacity="0.45"/>`,
  ].join('\n');
  return svg(w, h, body, defs);
}

const pictures = {
  BG_bar: () => [bar(1000, 260), 720, 187],
  button_delivery1: () => [badge(240, 72, 1), 180, 54],
  button_delivery2: () => [badge(240, 72, 2), 180, 54],
};

function main() {
  const only = process.argv.slice(2);
  for (const [name, make] of Object.entries(pictures)) {
    if (only.length > 0 && !only.includes(name)) continue;
    const [text, w, h] = make();
    render(name, text, w, h, src, out);
  }
}

if (require.main === module) main();
