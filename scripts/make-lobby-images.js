#!/usr/bin/env node
/**
 * Draws the lobby's pictures (header, case card, labels, tabs, search) into resource/image/ and the
 * stand-in's prize pictures into standin/public/image/item_img/, in the palette and shapes of
 * scripts/make-images.js. Deterministic; needs rsvg-convert, pngquant and optipng like that script.
 *
 *   node scripts/make-lobby-images.js            every picture
 *   node scripts/make-lobby-images.js case_frame only those
 */
const path = require('node:path');
/**
 * From the way they are used below, the shape helpers (star, bear, capsule and so on) give SVG
 * fragments to join into a body, while svg wraps a body and its defs into a whole picture. The
 * first argument of linear, radial and blur is the id that a url(#id) in the body must match, so
 * rename both together.
 */
const {
  C,
  svg,
  linear,
  radial,
  blur,
  sparkle,
  star,
  bear,
  bunny,
  kitty,
  robot,
  capsule,
  sunburst,
  renderPicture: render,
} = require('./make-images.js');

const root = path.resolve(__dirname, '..');
const appSrc = path.join(root, 'resource', 'image-src');
const appOut = path.join(root, 'resource', 'image');
const prizeOut = path.join(root, 'standin', 'public', 'image', 'item_img');

// ---- header

function roundButton(w, h, inner) {
  const defs =
    linear('rb', [
      [0, C.pinkLight],
      [1, C.pinkDeep],
    ]) + blur('rbs', 3);
  // The shorter side sets the radius, less 6 units that leave room for the shadow, which sits 4
  // units lower. A 109 by 110 button gets 54.5 - 6 = 48.5.
  const r = Math.min(w, h) / 2 - 6;
  // SVG paints in document order, so this list runs from back to front: shadow, yellow disc,
  // gradient disc, gloss, then the caller's symbol. The gradient disc is 6 units smaller than the
  // yellow one, which leaves the yellow showing as a ring.
  const body = [
    `<circle cx="${w / 2}" cy="${h / 2 + 4}" r="${r}" fill="${C.plum}" opacity="0.25" filter="url(#rbs)"/>`,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${C.yellow}"/>`,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 6}" fill="url(#rb)"/>`,
    `<ellipse cx="${w / 2}" cy="${h / 2 - r * 0.45}" rx="${r * 0.55}" ry="${r * 0.18}" fill="${C.white}" opacity="0.3"/>`,
    inner,
  ].join('\n');
  return svg(w, h, body, defs);
}

function menuButton() {
  // These are the centres of the bars; each rect starts 5 units higher because it is 10 tall. The
  // middle one, 55, is half the button's height of 110, and 32 + 45 / 2 = 54.5 is half its width.
  const bars = [38, 55, 72]
    .map((y) => `<rect x="32" y="${y - 5}" width="45" height="10" rx="5" fill="${C.white}"/>`)
    .join('');
  return roundButton(109, 110, bars);
}

function closeButton() {
  const x = `<path d="M38,39 L71,72 M71,39 L38,72" stroke="${C.white}" stroke-width="11" stroke-linecap="round"/>`;
  return roundButton(109, 110, x);
}

function pointBack() {
  const w = 330;
  const h = 49;
  const defs = linear('pb', [
    [0, C.plum, 0.72],
    [1, C.plum, 0.88],
  ]);
  // The rect is inset by 1 because half of its 2-unit stroke falls outside its edge, so the
  // outline just reaches the picture's border. The corner radius, 49 / 2 - 1 = 23.5, is half of
  // the rect's height of 47 and makes the ends fully round.
  return svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="url(#pb)" stroke="${C.yellow}" stroke-width="2"/>`,
    defs,
  );
}

function coin() {
  const defs = radial(
    'cn',
    [
      [0, C.yellowLight],
      [1, C.yellowDeep],
    ],
    0.4,
    0.35,
    0.7,
  );
  return svg(
    60,
    60,
    `<circle cx="30" cy="30" r="27" fill="url(#cn)" stroke="#c47e0c" stroke-width="4"/>
<circle cx="30" cy="30" r="18" fill="none" stroke="${C.white}" stroke-width="3" opacity="0.7"/>
${star(30, 31, 10, C.white)}`,
    defs,
  );
}

function plus() {
  return svg(
    60,
    60,
    `<circle cx="30" cy="30" r="26" fill="${C.turq}" stroke="${C.white}" stroke-width="4"/>
<path d="M30,17 V43 M17,30 H43" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/>`,
  );
}

/**
 * Gives the ticket as bare elements, without an svg wrapper, so that ticket_bonus in PRIZES can
 * place it inside a transformed group. The outline path is repeated in ticket(), so a change of
 * shape has to be made in both places.
 */
function ticketShape() {
  // Each side has a notch: the arc spans 25 to 39, which is 14 units or twice its radius of 7, so
  // it is a half circle. The sweep flag of 0 makes it bend into the ticket; 1 would make it bulge
  // outwards.
  const d =
    'M8,14 H64 Q70,14 70,20 V25 A7,7 0 0 0 70,39 V44 Q70,50 64,50 H8 Q2,50 2,44 V39 A7,7 0 0 0 2,25 V20 Q2,14 8,14 Z';
  return `<path d="${d}" fill="${C.pinkLight}" stroke="${C.plum}" stroke-width="2"/>
<path d="M24,18 V46" stroke="${C.white}" stroke-width="3" stroke-dasharray="4 4"/>
${star(47, 32, 10, C.yellow)}`;
}

/**
 * The header's form of the ticket is a complete picture, with a 3-unit white outline where
 * ticketShape has a 2-unit plum one.
 */
function ticket() {
  const d =
    'M8,14 H64 Q70,14 70,20 V25 A7,7 0 0 0 70,39 V44 Q70,50 64,50 H8 Q2,50 2,44 V39 A7,7 0 0 0 2,25 V20 Q2,14 8,14 Z';
  return svg(
    72,
    64,
    `<path d="${d}" fill="${C.pinkLight}" stroke="${C.white}" stroke-width="3"/>
<path d="M24,18 V46" stroke="${C.white}" stroke-width="3" stroke-dasharray="4 4"/>
${star(47, 32, 10, C.yellow)}`,
  );
}

// ---- case card and its labels

function caseFrame() {
  const w = 530;
  const h = 595;
  const defs =
    linear('cf', [
      [0, C.white],
      [1, C.cream],
    ]) +
    linear('cr', [
      [0, C.yellowLight],
      [1, C.yellowDeep],
    ]) +
    blur('cfs', 5);
  // The gold rect is painted in full and the cream one laid over it 7 units further in, so what
  // remains visible of the gold is a 7-unit rim. The pink outline repeats the cream rect's
  // position, size and radius and has to keep matching them.
  const body = [
    `<rect x="10" y="14" width="${w - 20}" height="${h - 20}" rx="34" fill="${C.plum}" opacity="0.22" filter="url(#cfs)"/>`,
    `<rect x="4" y="2" width="${w - 8}" height="${h - 12}" rx="34" fill="url(#cr)"/>`,
    `<rect x="11" y="9" width="${w - 22}" height="${h - 26}" rx="28" fill="url(#cf)"/>`,
    `<rect x="11" y="9" width="${w - 22}" height="${h - 26}" rx="28" fill="none" stroke="${C.pinkPale}" stroke-width="4"/>`,
    sparkle(w - 28, h - 34, 12, C.yellowDeep),
    sparkle(26, h - 40, 8, C.pinkLight),
  ].join('\n');
  return svg(w, h, body, defs);
}

/**
 * Both bands are cut along 45-degree lines where x + y is constant. The dark one covers 40 to 90
 * and the front one 60 to 118, painted later, so the dark band shows only from about 40 to 60, on
 * the side towards the corner.
 */
function rankRibbon() {
  const defs = linear('rr', [
    [0, C.yellowLight],
    [1, C.yellowDeep],
  ]);
  // A corner band across the top-left, with its folded ends behind.
  return svg(
    170,
    170,
    `<path d="M0,40 L40,0 H90 L0,90 Z" fill="#c47e0c"/>
<path d="M0,60 L60,0 H118 L0,118 Z" fill="url(#rr)" stroke="${C.white}" stroke-width="3"/>
${sparkle(16, 18, 9, C.white)}`,
    defs,
  );
}

function playingLabel() {
  const defs = linear('pl', [
    [0, C.turqLight],
    [1, C.turqDeep],
  ]);
  return svg(
    200,
    64,
    `<rect x="3" y="3" width="194" height="58" rx="29" fill="url(#pl)" stroke="${C.white}" stroke-width="4"/>
<circle cx="30" cy="32" r="9" fill="${C.pink}" stroke="${C.white}" stroke-width="3"/>`,
    defs,
  );
}

function priceLabel() {
  const defs = linear('kp', [
    [0, C.pinkLight],
    [1, C.pink],
  ]);
  return svg(
    260,
    70,
    `<rect x="3" y="3" width="254" height="64" rx="32" fill="url(#kp)" stroke="${C.pinkDeep}" stroke-width="3"/>
<rect x="16" y="9" width="228" height="14" rx="7" fill="${C.white}" opacity="0.25"/>`,
    defs,
  );
}

function difficultyLabel() {
  return svg(
    150,
    70,
    `<rect x="3" y="3" width="144" height="64" rx="16" fill="${C.cream}" stroke="${C.turq}" stroke-width="4"/>`,
  );
}

// ---- category row, tabs and search

function categoryBar() {
  const w = 720;
  const h = 110;
  const defs =
    linear('cb', [
      [0, C.pinkLight],
      [0.55, C.pink],
      [1, C.pinkDeep],
    ]) +
    linear('ce', [
      [0, C.yellowLight],
      [1, C.yellowDeep],
    ]);
  // The nine bulbs are centred on the 720-unit bar: the first is at 90 and the last at 90 + 8 *
  // 67.5 = 630, which is again 90 from the end. A different count or width needs a new start and
  // step.
  const bulbs = Array.from(
    { length: 9 },
    (_, i) =>
      `<circle cx="${90 + i * 67.5}" cy="14" r="4.5" fill="${i % 2 ? C.white : C.yellowLight}" opacity="0.9"/>`,
  ).join('');
  // Three pills are stacked, each with a radius of half its own height so that the ends stay
  // round. The bottom one reaches 7 units below the yellow one and shows there as a darker edge.
  return svg(
    w,
    h,
    `<rect x="3" y="5" width="${w - 6}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${C.pinkDeep}" opacity="0.8"/>
<rect x="3" y="2" width="${w - 6}" height="${h - 12}" rx="${(h - 12) / 2}" fill="url(#ce)"/>
<rect x="11" y="9" width="${w - 22}" height="${h - 26}" rx="${(h - 26) / 2}" fill="url(#cb)"/>
${bulbs}`,
    defs,
  );
}

function pointer() {
  // A pointing hand's finger as a bold arrow tip, pointing left at the bar's label.
  return svg(
    90,
    90,
    `<path d="M14,45 L52,14 V32 H80 V58 H52 V76 Z" fill="${C.yellow}" stroke="${C.plum}" stroke-width="6" stroke-linejoin="round"/>
<path d="M30,45 L48,30" stroke="${C.white}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>`,
  );
}

function searchButton() {
  // The handle starts about 21 units from the lens centre, since 15 units each way gives 15 *
  // 1.41, and so it overlaps the 9-unit ring of radius 20 without a gap.
  const lens = `<circle cx="47" cy="47" r="20" fill="none" stroke="${C.white}" stroke-width="9"/>
<path d="M62,62 L78,78" stroke="${C.white}" stroke-width="11" stroke-linecap="round"/>`;
  return roundButton(110, 110, lens);
}

function searchBox() {
  return svg(
    608,
    80,
    `<rect x="3" y="3" width="602" height="74" rx="37" fill="${C.white}" stroke="${C.pinkLight}" stroke-width="5"/>`,
  );
}

function searchBoxIcon() {
  const defs = linear('si', [
    [0, C.turqLight],
    [1, C.turqDeep],
  ]);
  return svg(
    248,
    80,
    `<rect x="3" y="3" width="242" height="74" rx="37" fill="url(#si)" stroke="${C.white}" stroke-width="4"/>
<rect x="20" y="10" width="208" height="14" rx="7" fill="${C.white}" opacity="0.28"/>`,
    defs,
  );
}

function tabActive() {
  const defs = linear('ta', [
    [0, C.pinkLight],
    [1, C.pinkDeep],
  ]);
  return svg(
    236,
    96,
    `<rect x="4" y="4" width="228" height="88" rx="26" fill="url(#ta)" stroke="${C.yellow}" stroke-width="5"/>
<rect x="18" y="12" width="200" height="16" rx="8" fill="${C.white}" opacity="0.28"/>`,
    defs,
  );
}

function tabSeparator() {
  return svg(8, 60, `<rect x="2" y="4" width="4" height="52" rx="2" fill="${C.pinkLight}" opacity="0.7"/>`);
}

function slideClose() {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="${C.plum}" opacity="0.75" stroke="${C.white}" stroke-width="4"/>
<path d="M22,22 L42,42 M42,22 L22,42" stroke="${C.white}" stroke-width="7" stroke-linecap="round"/>`,
  );
}

// ---- prize pictures (508 x 381 design units, the card's picture area)

const PRIZES = {
  // Each entry draws its toy around the point it is given and returns a fragment, not a picture.
  // The key is also the file name, the command line name and an item of PRIZE_NAMES. An entry's
  // position picks its background and ray colour, so inserting one in the middle recolours those
  // after it, while appending leaves the others alone.
  bear_yellow: (x, y) => bear(x, y, 1.9, C.yellow),
  bear_mint: (x, y) => bear(x, y, 1.9, C.turqLight),
  bear_cream: (x, y) => bear(x, y, 1.9, C.creamDeep, C.pinkLight),
  kitty_pink: (x, y) => kitty(x, y, 2, C.pinkLight),
  kitty_yellow: (x, y) => kitty(x, y, 2, C.yellowLight),
  bunny_white: (x, y) => bunny(x, y + 20, 1.8, C.white),
  bunny_pink: (x, y) => bunny(x, y + 20, 1.8, C.pinkPale),
  robot_blue: (x, y) => robot(x, y + 16, 2),
  capsule_set: (x, y) =>
    [
      capsule(x - 70, y + 30, 52, C.turqLight, C.pink),
      capsule(x + 70, y + 30, 52, C.yellowLight, C.turq),
      capsule(x, y - 40, 52, C.pinkLight, C.yellowDeep),
    ].join(''),
  star_plush: (x, y) =>
    `${star(x, y, 110, C.yellow, 1, 0)}<circle cx="${x - 30}" cy="${y - 6}" r="10" fill="${C.plum}"/><circle cx="${x + 30}" cy="${y - 6}" r="10" fill="${C.plum}"/><path d="M${x - 16},${y + 22} Q${x},${y + 36} ${x + 16},${y + 22}" fill="none" stroke="${C.plum}" stroke-width="6" stroke-linecap="round"/>`,
  // The middle bear comes last so that it is painted in front of the two smaller ones at its
  // sides.
  bear_family: (x, y) =>
    [
      bear(x - 95, y + 40, 1.1, C.pinkLight),
      bear(x + 95, y + 40, 1.1, C.turqLight),
      bear(x, y - 20, 1.3, C.yellow),
    ].join(''),
  // The transforms apply from right to left: the ticket is tilted about its own centre (36, 32),
  // then enlarged 4.2 times, then moved. The centre becomes (151.2, 134.4) after scaling, so
  // shifting by -150 and -140 puts it close to the requested point.
  ticket_bonus: (x, y) =>
    `<g transform="translate(${x - 150} ${y - 140}) scale(4.2) rotate(-8 36 32)">${ticketShape()}</g>`,
  mascot_trio: (x, y) =>
    [
      kitty(x - 110, y + 40, 1.05, C.white),
      bunny(x + 110, y + 50, 1.0, C.yellowLight),
      bear(x, y - 10, 1.2, C.pink),
    ].join(''),
};

const BACKGROUNDS = [C.pinkPale, '#dff6f3', '#fff1c7', '#ffe3ee', '#e6f7f5', '#fff6dc'];

function prizePicture(name, i) {
  const w = 508;
  const h = 381;
  // The index wraps round, so any number of prizes works: the seventh, at index 6, takes the first
  // background again. As there are six backgrounds, an even number, a given background meets the
  // same ray colour below each time.
  const bg = BACKGROUNDS[i % BACKGROUNDS.length];
  const defs = radial('pp', [
    [0, C.white],
    [1, bg],
  ]);
  // The toy is painted over its ground shadow and rays but under the sparkles. For this size its
  // anchor point is (254, 210.5), slightly below the middle. A name that is no key of PRIZES would
  // throw here.
  const body = [
    `<rect width="${w}" height="${h}" fill="url(#pp)"/>`,
    sunburst(w / 2, h / 2 + 10, 420, 18, i % 2 ? C.pink : C.yellowDeep, 0.1),
    `<ellipse cx="${w / 2}" cy="${h - 36}" rx="180" ry="22" fill="${C.plum}" opacity="0.12"/>`,
    PRIZES[name](w / 2, h / 2 + 20),
    sparkle(50, 54, 18, C.yellowDeep),
    sparkle(w - 56, 70, 14, C.pink),
    sparkle(w - 90, h - 60, 10, C.turq),
  ].join('\n');
  return svg(w, h, body, defs);
}

/**
 * Turns design units into output pixels, rounded to whole ones. Where the table doubles the
 * result, rounding comes first: u(109) * 2 is 78 * 2 = 156, not the 157 that rounding 156.96 would
 * give.
 */
const u = (n) => Math.round(n * 0.72);
/**
 * Maps each picture name to a function returning its SVG text, width and height in pixels. They
 * are functions so that main draws only the pictures that were asked for. The size given here is
 * that of the PNG and is separate from the design size inside the drawing.
 */
const APP = {
  header_menu: () => [menuButton(), u(109) * 2, u(110) * 2],
  header_close: () => [closeButton(), u(109) * 2, u(110) * 2],
  header_point_back: () => [pointBack(), u(330) * 2, u(49) * 2],
  header_coin: () => [coin(), 72, 72],
  header_plus: () => [plus(), 72, 72],
  header_ticket: () => [ticket(), 86, 76],
  case_frame: () => [caseFrame(), u(530), u(595)],
  rank_ribbon: () => [rankRibbon(), 170, 170],
  playing_label: () => [playingLabel(), 200, 64],
  price_label: () => [priceLabel(), 260, 70],
  difficulty_label: () => [difficultyLabel(), 150, 70],
  category_bar: () => [categoryBar(), u(720), u(110)],
  category_pointer: () => [pointer(), 90, 90],
  search_button: () => [searchButton(), 132, 132],
  search_box: () => [searchBox(), u(608), u(80)],
  search_box_icon: () => [searchBoxIcon(), u(248), u(80)],
  tab_active: () => [tabActive(), u(236), u(96)],
  tab_separator: () => [tabSeparator(), 8, 60],
  slide_close: () => [slideClose(), 64, 64],
};

// ---- slider banners (3:1), served beside the prize pictures

function banner(i) {
  const w = 1080;
  const h = 360;
  const defs = linear(
    'bn',
    [
      [0, i ? C.turq : C.pinkLight],
      [1, i ? C.turqDeep : C.pinkDeep],
    ],
    0,
    0,
    1,
    1,
  );
  // The index acts as a plain switch: 0 selects the pink banner with bear, robot and capsule, and
  // any other number the turquoise one. The toys stand at x = 620 or more, clear of the bars,
  // which end at 490.
  const toys = i
    ? [kitty(780, 230, 1.5, C.yellow), bunny(930, 250, 1.3, C.white), bear(640, 250, 1.3, C.pinkLight)]
    : [bear(760, 220, 1.6, C.yellow), robot(930, 230, 1.4), capsule(620, 270, 46, C.turqLight, C.pink)];
  const body = [
    `<rect width="${w}" height="${h}" rx="36" fill="url(#bn)"/>`,
    sunburst(780, 200, 900, 24, C.white, 0.12),
    `<rect x="60" y="110" width="430" height="64" rx="32" fill="${C.yellow}"/>`,
    `<rect x="60" y="196" width="330" height="40" rx="20" fill="${C.white}" opacity="0.9"/>`,
    `<rect x="60" y="252" width="250" height="40" rx="20" fill="${C.white}" opacity="0.6"/>`,
    ...toys,
    star(120, 62, 26, C.yellowLight),
    sparkle(540, 80, 24, C.white),
    sparkle(1020, 60, 18, C.yellowLight),
    sparkle(470, 300, 14, C.white, 0.8),
  ].join('\n');
  return svg(w, h, body, defs);
}

function main() {
  const only = process.argv.slice(2);
  // With no arguments every name is wanted. An argument that matches no picture is skipped without
  // a message.
  const wanted = (name) => only.length === 0 || only.includes(name);
  for (const [name, make] of Object.entries(APP)) {
    if (!wanted(name)) continue;
    const [text, w, h] = make();
    render(name, text, w, h, appSrc, appOut);
  }
  // Unwanted names are passed over inside the loop instead of being filtered out first, so the
  // index stays the position in PRIZES. A prize drawn alone therefore gets the same colours as in
  // a full run.
  Object.keys(PRIZES).forEach((name, i) => {
    if (!wanted(name)) return;
    // The SVG source stays beside the picture, as the stand-in's first prize pictures do.
    render(name, prizePicture(name, i), 456, 342, prizeOut, prizeOut);
  });

  // Indexes 0 and 1 become banner_1 and banner_2. The output of 720 by 240 keeps the 3:1 shape of
  // the 1080 by 360 drawing.
  [0, 1].forEach((i) => {
    const name = `banner_${i + 1}`;
    if (wanted(name)) render(name, banner(i), 720, 240, prizeOut, prizeOut);
  });
}

module.exports = { PRIZE_NAMES: Object.keys(PRIZES) };

// Draws only when the script is run directly, so other code can require it for PRIZE_NAMES without
// starting any rendering.
if (require.main === module) main();
