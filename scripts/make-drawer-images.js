#!/usr/bin/env node
/**
 * Draws the drawer menu's entry icons into resource/image/ (sources in resource/image-src/) and the
 * stand-in's news picture and phone-verification banner into standin/public/image/item_img/, in the
 * palette and shapes of scripts/make-images.js. Deterministic; needs rsvg-convert, pngquant and
 * optipng like that script.
 *
 *   node scripts/make-drawer-images.js              every picture
 *   node scripts/make-drawer-images.js drawer_info  only those
 */
const path = require('node:path');
const {
  C,
  svg,
  linear,
  blur,
  sparkle,
  star,
  bear,
  sunburst,
  renderPicture: render,
} = require('./make-images.js');

const root = path.resolve(__dirname, '..');
const appSrc = path.join(root, 'resource', 'image-src');
const appOut = path.join(root, 'resource', 'image');
const standinOut = path.join(root, 'standin', 'public', 'image', 'item_img');

/**
 * Side of the square icon canvas. The coordinates in badge and in the symbols are plain numbers
 * centred on 100,100, so changing this alone would crop or offset the drawings instead of scaling
 * them.
 */
const S = 200;

/** A round badge in two tones with a soft shadow, the symbol drawn in white on it. */
function badge(id, light, deep, symbol) {
  // The gradient takes the id as given and the blur takes it with an "s" added: "dl" defines "dl"
  // and "dls". The url(#...) references in the body must keep to the same two names.
  const defs =
    linear(id, [
      [0, light],
      [1, deep],
    ]) + blur(`${id}s`, 4);
  // Painted in order, later shapes on top. The shadow sits 6 lower than the discs, so its edge
  // shows below them, and the 80 radius disc over the 88 radius one leaves a yellow ring 8 wide. A
  // symbol should stay within 80 of the centre, or it runs over that ring.
  const body = [
    `<circle cx="100" cy="106" r="88" fill="${C.plum}" opacity="0.25" filter="url(#${id}s)"/>`,
    `<circle cx="100" cy="100" r="88" fill="${C.yellow}"/>`,
    `<circle cx="100" cy="100" r="80" fill="url(#${id})"/>`,
    `<ellipse cx="100" cy="52" rx="50" ry="15" fill="${C.white}" opacity="0.28"/>`,
    symbol,
    sparkle(146, 56, 10, C.white, 0.9),
  ].join('\n');
  return svg(S, S, body, defs);
}

const W = C.white;

/**
 * The ribbon spans x 93 to 107, centred on 100, and comes after the box and lid so that it crosses
 * both. The bow is last and covers the ribbon's top end.
 */
function listIcon() {
  // A wrapped prize.
  const box = [
    `<rect x="52" y="88" width="96" height="64" rx="8" fill="${W}"/>`,
    `<rect x="44" y="70" width="112" height="26" rx="8" fill="${W}"/>`,
    `<rect x="93" y="70" width="14" height="82" fill="${C.pink}"/>`,
    `<path d="M100,70 C80,40 58,52 72,70 Z M100,70 C120,40 142,52 128,70 Z" fill="${W}" stroke="${C.pink}" stroke-width="6"/>`,
  ].join('');
  return badge('dl', C.pinkLight, C.pinkDeep, box);
}

function infoIcon() {
  // A bell.
  const bell = [
    `<path d="M100,46 C72,46 64,72 64,98 L64,124 L52,140 L148,140 L136,124 L136,98 C136,72 128,46 100,46 Z" fill="${W}"/>`,
    `<circle cx="100" cy="150" r="12" fill="${W}"/>`,
    `<circle cx="100" cy="42" r="8" fill="${W}"/>`,
  ].join('');
  return badge('di', C.turqLight, C.turqDeep, bell);
}

/**
 * The 4 unit gap between the load (ending at x 118) and the cab (starting at 122) lets the badge
 * colour through as a dividing line. The wheels come after both, so their white outlines stay
 * whole.
 */
function prizeIcon() {
  // A parcel on its way.
  const truck = [
    `<rect x="40" y="70" width="78" height="60" rx="6" fill="${W}"/>`,
    `<path d="M122,86 L146,86 L162,106 L162,130 L122,130 Z" fill="${W}"/>`,
    `<circle cx="68" cy="138" r="13" fill="${C.yellowDeep}" stroke="${W}" stroke-width="6"/>`,
    `<circle cx="140" cy="138" r="13" fill="${C.yellowDeep}" stroke="${W}" stroke-width="6"/>`,
    `<path d="M60,98 L74,112 L98,86" fill="none" stroke="${C.yellowDeep}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('');
  return badge('dp', C.yellowLight, C.yellowDeep, truck);
}

/**
 * SVG places text by its baseline, so y is 116, not 100, to bring the letters to the coin's
 * middle. The lettering depends on the fonts installed where the script runs.
 */
function pointIcon() {
  // A coin with the currency on it.
  const coin = [
    `<circle cx="100" cy="100" r="50" fill="${C.yellow}" stroke="${W}" stroke-width="8"/>`,
    `<text x="100" y="116" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="44" fill="${C.pinkDeep}">KP</text>`,
  ].join('');
  return badge('dk', C.pinkLight, C.pinkDeep, coin);
}

function myPageIcon() {
  // A member.
  const person = [
    `<circle cx="100" cy="78" r="28" fill="${W}"/>`,
    `<path d="M50,150 C50,112 72,104 100,104 C128,104 150,112 150,150 Z" fill="${W}"/>`,
  ].join('');
  return badge('dm', C.turqLight, C.turqDeep, person);
}

function contactIcon() {
  // A letter.
  const letter = [
    `<rect x="44" y="62" width="112" height="78" rx="10" fill="${W}"/>`,
    `<path d="M48,68 L100,108 L152,68" fill="none" stroke="${C.yellowDeep}" stroke-width="8" stroke-linejoin="round"/>`,
  ].join('');
  return badge('dc', C.yellowLight, C.yellowDeep, letter);
}

/**
 * Each key is both the picture's file name and the name accepted on the command line. The values
 * are functions, so main draws only the icons asked for.
 */
const APP = {
  drawer_list: listIcon,
  drawer_info: infoIcon,
  drawer_prize: prizeIcon,
  drawer_point: pointIcon,
  drawer_mypage: myPageIcon,
  drawer_contact: contactIcon,
};

// ---- the stand-in's news pictures

/** A phone with a check mark, the banner's and the news picture's motif. */
function phone(x, y, s) {
  // Only sizes and inner offsets are multiplied by s; x and y are the top left corner in canvas
  // units. At 760,120 with s 2.2 the body is 198 by 352 and ends at 958,472.
  return [
    `<rect x="${x}" y="${y}" width="${90 * s}" height="${160 * s}" rx="${16 * s}" fill="${C.plum}"/>`,
    `<rect x="${x + 8 * s}" y="${y + 18 * s}" width="${74 * s}" height="${118 * s}" rx="${6 * s}" fill="${C.white}"/>`,
    `<path d="M${x + 24 * s},${y + 78 * s} L${x + 40 * s},${y + 94 * s} L${x + 68 * s},${y + 62 * s}" fill="none" stroke="${C.turq}" stroke-width="${10 * s}" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('');
}

function newsPhone() {
  // Width and height must match the numbers beside news_phone in STANDIN, which are what render
  // receives.
  const w = 1200;
  const h = 600;
  const defs = linear('np', [
    [0, C.turqLight],
    [1, C.turqDeep],
  ]);
  // The sunburst's centre, 860,300, lies almost exactly behind the phone's middle at 859,296, so
  // moving one means moving the other. The bear follows the phone and would cover it where they
  // meet.
  const body = [
    `<rect width="${w}" height="${h}" fill="url(#np)"/>`,
    sunburst(860, 300, 900, 24, C.white, 0.12),
    phone(760, 120, 2.2),
    bear(560, 430, 2.2, C.yellow),
    `<rect x="80" y="170" width="460" height="80" rx="40" fill="${C.yellow}"/>`,
    `<rect x="80" y="280" width="360" height="48" rx="24" fill="${C.white}" opacity="0.9"/>`,
    `<rect x="80" y="350" width="280" height="48" rx="24" fill="${C.white}" opacity="0.6"/>`,
    star(140, 90, 36, C.yellowLight),
    sparkle(1120, 80, 26, C.white),
  ].join('\n');
  return svg(w, h, body, defs);
}

function phoneBanner() {
  const w = 1000;
  const h = 250;
  const defs = linear('pbn', [
    [0, C.pinkLight],
    [1, C.pinkDeep],
  ]);
  // The background's rounded corners leave the canvas corners unpainted. Each bar's rx is half its
  // height (28 for 56), which gives it fully round ends.
  const body = [
    `<rect width="${w}" height="${h}" rx="30" fill="url(#pbn)"/>`,
    phone(60, 35, 1.1),
    `<rect x="200" y="70" width="520" height="56" rx="28" fill="${C.yellow}"/>`,
    `<rect x="200" y="146" width="400" height="36" rx="18" fill="${C.white}" opacity="0.9"/>`,
    `<circle cx="870" cy="125" r="70" fill="${C.yellow}"/>`,
    `<path d="M845,85 L905,125 L845,165 Z" fill="${C.pinkDeep}"/>`,
    sparkle(760, 50, 18, C.white),
  ].join('\n');
  return svg(w, h, body, defs);
}

/**
 * Unlike the icons, these differ in size, so each entry returns its SVG text with its width and
 * height.
 */
const STANDIN = {
  news_phone: () => [newsPhone(), 1200, 600],
  phone_banner: () => [phoneBanner(), 1000, 250],
};

function main() {
  const only = process.argv.slice(2);
  // With no arguments everything is drawn. Names must match a key exactly, and one that matches
  // nothing is passed over without a message.
  const wanted = (name) => only.length === 0 || only.includes(name);
  for (const [name, make] of Object.entries(APP)) {
    if (wanted(name)) render(name, make(), S, S, appSrc, appOut);
  }
  for (const [name, make] of Object.entries(STANDIN)) {
    // The SVG text is built even for a picture that was not asked for; the check below holds back
    // only the rendering.
    const [text, w, h] = make();
    // The SVG source stays beside the picture, as the stand-in's other pictures do.
    if (wanted(name)) render(name, text, w, h, standinOut, standinOut);
  }
}

// Draws only when run as a script; requiring this module writes no pictures.
if (require.main === module) main();
