#!/usr/bin/env node
/**
 * Draws the play screen's pictures (control buttons, crowds, panel and bar backdrops, icons, help
 * balloons, the ticker strip, the win animation) into resource/image/play/ and the rank badge's
 * medals and badges into resource/image/rank/, in the palette and shapes of scripts/make-images.js.
 * The animated ones are GIFs made by ffmpeg from rendered frames. Deterministic; needs
 * rsvg-convert, pngquant, optipng and ffmpeg.
 *
 *   node scripts/make-play-images.js            every picture
 *   node scripts/make-play-images.js b_start    only those
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { C, f, svg, linear, radial, blur, sparkle, star, bear } = require('./make-images.js');

const root = path.resolve(__dirname, '..');
/**
 * The group is a key of STILLS, play or rank, and doubles as the folder name below both image-src
 * and image.
 */
const src = (group) => path.join(root, 'resource', 'image-src', group);
const out = (group) => path.join(root, 'resource', 'image', group);
/**
 * Design units to whole output pixels; u(330), for example, is 237.6 rounded to 238.
 */
const u = (n) => Math.round(n * 0.72);

// ---- the control button: a round arcade dome in a ring

const FACES = {
  reserve: [C.pinkLight, C.pink, C.pinkDeep],
  start: [C.yellowLight, C.yellow, C.yellowDeep],
  side: [C.turqLight, C.turq, C.turqDeep],
  vertical: ['#9fc4ff', '#3f7fd9', '#2a56a0'],
  off: ['#f1ece3', C.grey, C.greyDeep],
};

/**
 * Draws the symbol around the centre c of a square of side s; the offsets are fixed and made for
 * the 330-unit button, so they do not grow with s. Any kind other than start, side and vertical
 * falls through to the claw mark at the end.
 */
function glyph(kind, s, fill) {
  const c = s / 2;
  if (kind === 'start') {
    // The outline has the fill's colour and round joins, which is what rounds the triangle's
    // corners. For s = 330 the points are (125, 107), (225, 165) and (125, 223).
    return `<path d="M${f(c - 40)},${f(c - 58)} L${f(c + 60)},${f(c)} L${f(c - 40)},${f(c + 58)} Z" fill="${fill}" stroke="${fill}" stroke-width="18" stroke-linejoin="round"/>`;
  }
  if (kind === 'side') {
    return `<path d="M${f(c - 70)},${f(c)} H${f(c + 50)} M${f(c + 10)},${f(c - 45)} L${f(c + 60)},${f(c)} L${f(c + 10)},${f(c + 45)}" fill="none" stroke="${fill}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  if (kind === 'vertical') {
    return `<path d="M${f(c)},${f(c + 70)} V${f(c - 50)} M${f(c - 45)},${f(c - 10)} L${f(c)},${f(c - 60)} L${f(c + 45)},${f(c - 10)}" fill="none" stroke="${fill}" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  // the reserve button carries its text on top; a claw mark stands above where it goes
  return `<path d="M${f(c)},${f(c - 96)} V${f(c - 70)} M${f(c - 22)},${f(c - 52)} Q${f(c)},${f(c - 80)} ${f(c + 22)},${f(c - 52)}" fill="none" stroke="${fill}" stroke-width="9" stroke-linecap="round" opacity="0.8"/>`;
}

/**
 * Draws one dome for both the stills and the animation frames. An unlit button takes the off
 * colours whatever its kind, so only its glyph tells it apart. The glow is expected between 0 and
 * 1; at 0 there is no halo, which is how the stills are drawn.
 */
function controlButton(kind, lit, glow = 0) {
  const s = 330;
  // The triple runs from highlight to shade. A lit kind that is missing from FACES fails on this
  // line, because undefined cannot be destructured.
  const [hi, mid, lo] = FACES[lit ? kind : 'off'];
  const defs =
    radial(
      'dome',
      [
        [0, hi],
        [0.55, mid],
        [1, lo],
      ],
      0.4,
      0.32,
      0.7,
    ) +
    linear('ring', [
      [0, lit ? C.yellowLight : '#efe9df'],
      [1, lit ? C.yellowDeep : C.greyDeep],
    ]) +
    blur('sh', 8) +
    blur('gl', 14);
  const ink = lit ? C.white : '#f7f3ec';
  // Painted from back to front. The halo grows from radius 150 to 158 with the glow, so it shows
  // only outside the 150-unit ring. The flat disc in the darkest colour sits 10 units below the
  // dome and appears under it as the dome's thickness.
  const body = [
    glow > 0
      ? `<circle cx="165" cy="165" r="${f(150 + glow * 8)}" fill="${C.yellowLight}" opacity="${f(0.35 + glow * 0.3)}" filter="url(#gl)"/>`
      : '',
    `<circle cx="165" cy="178" r="148" fill="${C.plum}" opacity="0.3" filter="url(#sh)"/>`,
    `<circle cx="165" cy="165" r="150" fill="url(#ring)"/>`,
    `<circle cx="165" cy="172" r="128" fill="${lo}"/>`,
    `<circle cx="165" cy="162" r="126" fill="url(#dome)"/>`,
    `<ellipse cx="140" cy="100" rx="70" ry="30" fill="${C.white}" opacity="${lit ? 0.38 : 0.5}"/>`,
    glyph(kind, s, ink),
    ...Array.from({ length: 12 }, (_, i) => {
      // The twelve bulbs stand 30 degrees apart at radius 139, halfway between the 128 of the disc
      // and the 150 of the ring.
      const a = (i * 30 * Math.PI) / 180;
      // While glowing, the lit half of the bulbs changes with the glow: Math.round(glow * 2) is 1
      // from 0.25 up to 0.75, which lights the odd bulbs, and 0 or 2 otherwise, which lights the
      // even ones. A still, with a glow of 0, lights the even ones too.
      const on = lit && (glow > 0 ? (i + Math.round(glow * 2)) % 2 === 0 : i % 2 === 0);
      return `<circle cx="${f(165 + 139 * Math.cos(a))}" cy="${f(165 + 139 * Math.sin(a))}" r="6" fill="${on ? C.white : lit ? C.yellowDeep : C.greyDeep}"/>`;
    }),
    lit ? sparkle(250, 80, 20, C.white, 0.9) : '',
  ].join('\n');
  return svg(s, s, body, defs);
}

// ---- crowds: rows of round little spectators, more of them for a fuller station

const SKIN = [C.pinkLight, C.yellow, C.turqLight, '#c9a7f0', C.pinkPale, '#9fc4ff'];

/**
 * Here (x, y) is the centre of the head, and every offset is multiplied by s so that the figure
 * scales as a whole. The body is painted before the head, which overlaps it.
 */
function spectator(x, y, s, i) {
  const body = SKIN[i % SKIN.length];
  return [
    `<ellipse cx="${f(x)}" cy="${f(y + 44 * s)}" rx="${f(34 * s)}" ry="${f(30 * s)}" fill="${body}" opacity="0.95"/>`,
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(26 * s)}" fill="${body}"/>`,
    `<circle cx="${f(x - 9 * s)}" cy="${f(y - 2 * s)}" r="${f(3.5 * s)}" fill="${C.plum}"/>`,
    `<circle cx="${f(x + 9 * s)}" cy="${f(y - 2 * s)}" r="${f(3.5 * s)}" fill="${C.plum}"/>`,
    `<path d="M${f(x - 8 * s)},${f(y + 9 * s)} Q${f(x)},${f(y + 16 * s)} ${f(x + 8 * s)},${f(y + 9 * s)}" stroke="${C.plum}" stroke-width="${f(3 * s)}" fill="none" stroke-linecap="round"/>`,
  ].join('');
}

function crowd(w, h, level, k = 1) {
  // level 1 = full house … 4 = a few
  const counts = { 1: [9, 8], 2: [6, 5], 3: [4, 3], 4: [2, 1] }[level];
  const defs = linear('floor', [
    [0, C.plum, 0],
    [1, C.plum, 0.55],
  ]);
  const people = [];
  // The back row is handled first so that the larger front row is painted over it. With h = 460
  // and k = 1.45 the heads are at y = 460 - 217.5 = 242.5 in the back and 460 - 116 = 344 in
  // front.
  counts.forEach((n, row) => {
    const y = h - (150 - row * 70) * k;
    const s = (row === 0 ? 1.05 : 1.25) * k;
    for (let i = 0; i < n; i++) {
      // Figures stand in the middle of equal slots, and the front row moves right by 0.15 of a
      // slot so that it does not line up with the back. Eight figures on 1080 units have slots of
      // 135, which puts the first at 67.5 + 20.25 = 87.75.
      const x = ((i + 0.5) * w) / n + (row === 0 ? 0 : w / (2 * n)) * 0.3;
      // Adding three for the front row starts it at the fourth colour, so the two rows do not
      // begin with the same one.
      people.push(spectator(x, y, s, i + row * 3));
    }
  });
  return svg(w, h, [`<rect width="${w}" height="${h}" fill="url(#floor)"/>`, ...people].join('\n'), defs);
}

// ---- backdrops

function panel(w, h) {
  const defs =
    linear('pb', [
      [0, '#ffe3ee'],
      [1, C.pinkPale],
    ]) +
    linear('rim', [
      [0, C.yellowLight],
      [1, C.yellowDeep],
    ]);
  const dots = [];
  for (let y = 40; y < h; y += 80) {
    // Since y starts at 40 and steps by 80, y / 80 always ends in a half, and the remainder
    // alternates between 0.5 and 1.5. The rows therefore start at x = 60 and x = 100 in turn, half
    // a step apart, which gives the staggered pattern.
    for (let x = 40 + ((y / 80) % 2) * 40; x < w; x += 80) {
      dots.push(`<circle cx="${x}" cy="${y}" r="6" fill="${C.pink}" opacity="0.1"/>`);
    }
  }
  const body = [
    `<rect width="${w}" height="${h}" fill="url(#pb)"/>`,
    ...dots,
    star(70, 70, 22, C.yellowDeep, 0.35, 10),
    star(w - 70, 110, 18, C.pink, 0.25, -12),
    sparkle(w * 0.5, 50, 16, C.white, 0.9),
    `<rect y="0" width="${w}" height="10" fill="url(#rim)"/>`,
  ].join('\n');
  return svg(w, h, body, defs);
}

/**
 * The vertical flag turns both the gradient and the row of bulbs: a horizontal bar has them along
 * its top edge, a vertical one along its left edge.
 */
function bottomBar(w, h, vertical) {
  const defs = linear(
    'bb',
    [
      [0, '#7a2f60'],
      [1, C.plum],
    ],
    0,
    0,
    vertical ? 1 : 0,
    vertical ? 0 : 1,
  );
  const bulbs = [];
  const n = vertical ? 14 : 18;
  for (let i = 0; i < n; i++) {
    // Bulbs sit in the middle of equal parts, leaving half a gap at each end: 18 of them on 1080
    // units are 60 apart and start at 30.
    const t = (i + 0.5) / n;
    const [x, y] = vertical ? [12, t * h] : [t * w, 12];
    bulbs.push(
      `<circle cx="${f(x)}" cy="${f(y)}" r="5" fill="${i % 2 ? C.yellow : C.white}" opacity="0.85"/>`,
    );
  }
  return svg(w, h, [`<rect width="${w}" height="${h}" fill="url(#bb)"/>`, ...bulbs].join('\n'), defs);
}

function countBox(w, h) {
  const body = [
    `<rect x="3" y="6" width="${w - 6}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${C.plum}" opacity="0.2"/>`,
    `<rect x="3" y="2" width="${w - 6}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${C.white}" stroke="${C.pink}" stroke-width="5"/>`,
    `<rect x="${h / 2}" y="10" width="${w - h}" height="10" rx="5" fill="${C.pinkPale}" opacity="0.8"/>`,
  ].join('\n');
  return svg(w, h, body);
}

function counterPanel(w, h) {
  const body = [
    `<rect x="4" y="8" width="${w - 8}" height="${h - 10}" rx="30" fill="${C.plum}" opacity="0.25"/>`,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 10}" rx="30" fill="${C.cream}" stroke="${C.turq}" stroke-width="7"/>`,
    `<rect x="20" y="18" width="${w - 40}" height="12" rx="6" fill="${C.white}" opacity="0.9"/>`,
  ].join('\n');
  return svg(w, h, body);
}

function ticker(w, h) {
  const defs = linear('tk', [
    [0, '#3a1430'],
    [0.5, C.plum],
    [1, '#3a1430'],
  ]);
  const bulbs = [];
  // The upper bulbs are at 8, 32, 56 and so on, where x / 24 is 0.33, 1.33, 2.33; the remainder by
  // 2 falls below 1 for every second one, which alternates the colours. The lower row is shifted
  // by half a step, 12 units, and uses the opposite colours.
  for (let x = 8; x < w; x += 24) {
    bulbs.push(`<circle cx="${x}" cy="4" r="2.6" fill="${(x / 24) % 2 < 1 ? C.yellow : C.white}"/>`);
    bulbs.push(
      `<circle cx="${x + 12}" cy="${h - 4}" r="2.6" fill="${(x / 24) % 2 < 1 ? C.white : C.yellow}"/>`,
    );
  }
  return svg(w, h, [`<rect width="${w}" height="${h}" fill="url(#tk)"/>`, ...bulbs].join('\n'), defs);
}

function balloon(w, h) {
  const body = [
    `<rect x="6" y="10" width="${w - 12}" height="${h - 14}" rx="34" fill="${C.plum}" opacity="0.3"/>`,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 14}" rx="34" fill="${C.cream}" stroke="${C.yellow}" stroke-width="8"/>`,
    sparkle(34, 30, 14, C.yellowDeep),
    sparkle(w - 30, h - 34, 10, C.pink, 0.8),
  ].join('\n');
  return svg(w, h, body);
}

function hintBalloon(w, h) {
  const tail = `<path d="M${w / 2 - 26},${h - 34} L${w / 2},${h - 4} L${w / 2 + 26},${h - 34} Z" fill="${C.white}" stroke="${C.turq}" stroke-width="6" stroke-linejoin="round"/>`;
  // The order matters here: the box is painted over the base of the tail, and the white strip over
  // the box's lower border between the tail's sides, so that the two read as one shape. Put
  // earlier, the strip would be hidden by the box.
  const body = [
    tail,
    `<rect x="6" y="6" width="${w - 12}" height="${h - 42}" rx="34" fill="${C.white}" stroke="${C.turq}" stroke-width="6"/>`,
    `<rect x="${w / 2 - 22}" y="${h - 42}" width="44" height="8" fill="${C.white}"/>`,
  ].join('\n');
  return svg(w, h, body);
}

// ---- small controls and icons

function roundIcon(s, inner, face = [C.pinkLight, C.pinkDeep]) {
  const defs =
    linear('ri', [
      [0, face[0]],
      [1, face[1]],
    ]) + blur('ris', 3);
  const r = s / 2 - 6;
  const body = [
    `<circle cx="${s / 2}" cy="${s / 2 + 4}" r="${r}" fill="${C.plum}" opacity="0.3" filter="url(#ris)"/>`,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${r}" fill="${C.yellow}"/>`,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${r - 6}" fill="url(#ri)"/>`,
    `<ellipse cx="${s / 2}" cy="${f(s / 2 - r * 0.45)}" rx="${f(r * 0.55)}" ry="${f(r * 0.18)}" fill="${C.white}" opacity="0.3"/>`,
    inner,
  ].join('\n');
  return svg(s, s, body, defs);
}

const W = C.white;
/**
 * The symbols are fragments in a 120-unit box. Each key yields a picture named icon_ plus the key,
 * so adding an entry here is enough to have it rendered.
 */
const ICONS = {
  back: `<path d="M66,34 L40,60 L66,86" fill="none" stroke="${W}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  detail: `<path d="M46,46 Q46,30 60,30 Q76,30 76,45 Q76,55 63,60 L60,70" fill="none" stroke="${W}" stroke-width="11" stroke-linecap="round"/><circle cx="60" cy="86" r="7" fill="${W}"/>`,
  contact: `<rect x="30" y="38" width="60" height="44" rx="8" fill="${W}"/><path d="M32,42 L60,64 L88,42" fill="none" stroke="${C.pinkDeep}" stroke-width="6" stroke-linejoin="round"/>`,
  rotate: `<path d="M82,52 A24,24 0 1 0 84,70" fill="none" stroke="${W}" stroke-width="10" stroke-linecap="round"/><path d="M72,40 L88,50 L76,62 Z" fill="${W}" stroke="${W}" stroke-width="4" stroke-linejoin="round"/>`,
  sound_on: `<path d="M32,50 H44 L62,34 V86 L44,70 H32 Z" fill="${W}" stroke="${W}" stroke-width="4" stroke-linejoin="round"/><path d="M72,46 Q80,60 72,74 M80,38 Q94,60 80,82" fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round"/>`,
  sound_off: `<path d="M32,50 H44 L62,34 V86 L44,70 H32 Z" fill="${W}" stroke="${W}" stroke-width="4" stroke-linejoin="round"/><path d="M72,48 L90,72 M90,48 L72,72" stroke="${W}" stroke-width="8" stroke-linecap="round"/>`,
  help: `<circle cx="60" cy="38" r="8" fill="${W}"/><path d="M60,54 V88" stroke="${W}" stroke-width="14" stroke-linecap="round"/>`,
  camera: `<rect x="26" y="44" width="68" height="46" rx="10" fill="${W}"/><rect x="46" y="34" width="26" height="14" rx="4" fill="${W}"/><circle cx="60" cy="67" r="14" fill="${C.turqDeep}"/><circle cx="60" cy="67" r="7" fill="${C.turqLight}"/>`,
};

function nameFrame(w, h) {
  const defs = linear('nf', [
    [0, C.pinkDeep],
    [1, '#8e1f49'],
  ]);
  const body = [
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="22" fill="url(#nf)" stroke="${C.yellow}" stroke-width="6"/>`,
    `<rect x="16" y="12" width="${w - 32}" height="10" rx="5" fill="${W}" opacity="0.18"/>`,
  ].join('\n');
  return svg(w, h, body, defs);
}

function stationRibbon(w, h) {
  const defs = linear('sr', [
    [0, C.yellowLight],
    [1, C.yellowDeep],
  ]);
  // Both ends are notched 16 units deep at half height, the left one by the final line through
  // (16, h / 2).
  const body = `<path d="M0,6 H${w} L${w - 16},${h / 2} L${w},${h - 6} H0 L16,${h / 2} Z" fill="url(#sr)" stroke="${C.plum}" stroke-width="3" stroke-linejoin="round"/>`;
  return svg(w, h, body, defs);
}

function topBarBack(w, h) {
  const defs = linear('tb', [
    [0, C.pinkLight],
    [1, C.pink],
  ]);
  // The count and step are tied to a width of 1080: the last bulb is at 20 + 26 * 40 = 1060, as
  // far from the right end as the first is from the left. Another width would not spread them
  // anew.
  const bulbs = Array.from(
    { length: 27 },
    (_, i) => `<circle cx="${20 + i * 40}" cy="${h - 8}" r="5" fill="${i % 2 ? C.yellow : W}"/>`,
  );
  return svg(w, h, [`<rect width="${w}" height="${h}" fill="url(#tb)"/>`, ...bulbs].join('\n'), defs);
}

// ---- the win animation: a burst of stars and confetti around a prize toy, in frames

function winFrame(i, n) {
  const w = 1080;
  const h = 810;
  const t = i / n;
  const defs =
    radial('wb', [
      [0, C.yellowLight, 0.95],
      [0.5, C.pink, 0.6],
      [1, C.pinkDeep, 0],
    ]) + blur('wbl', 10);
  const rays = [];
  for (let k = 0; k < 16; k++) {
    // The 16 rays are 22.5 degrees apart and turn by 45 degrees in one loop, exactly two places,
    // so the end matches the start. A turn that is no multiple of 22.5 would make the loop jump.
    // Their length of 900 goes beyond the corners, which are 675 from the centre.
    const a = ((k * 22.5 + t * 45) * Math.PI) / 180;
    const b = a + 0.12;
    rays.push(
      `<path d="M540,405 L${f(540 + 900 * Math.cos(a))},${f(405 + 900 * Math.sin(a))} L${f(540 + 900 * Math.cos(b))},${f(405 + 900 * Math.sin(b))} Z" fill="${W}" opacity="0.18"/>`,
    );
  }
  const confetti = [];
  const colours = [C.yellow, C.turq, C.pinkLight, W, '#9fc4ff'];
  for (let k = 0; k < 40; k++) {
    const x = (k * 137) % w;
    // Each piece falls by the full height in one loop, and the remainder brings it back to the
    // top, so it ends where it began. Piece 1 starts at 71 - 20 = 51 and is at 71 + 405 - 20 = 456
    // halfway. Starting at -20 lets pieces enter from above the edge.
    const y = ((k * 71 + t * h) % h) - 20;
    const r = (k * 40 + t * 360) % 360;
    confetti.push(
      `<rect x="${x}" y="${f(y)}" width="18" height="30" rx="4" fill="${colours[k % colours.length]}" transform="rotate(${f(r)} ${x + 9} ${f(y + 15)})"/>`,
    );
  }
  // Swings between 0.92 and 1.08 once per loop. With 8 frames the largest size comes at frame 2
  // and the smallest at frame 6; the star drawn with 48 / pulse shrinks while the others grow.
  const pulse = 1 + 0.08 * Math.sin(t * Math.PI * 2);
  // The bear's group is moved to the origin, scaled and moved back, so that it swells around its
  // own centre (540, 430). Scaling alone would also shift it across the picture.
  const body = [
    `<rect width="${w}" height="${h}" fill="url(#wb)"/>`,
    ...rays,
    `<g transform="translate(540 430) scale(${f(pulse)}) translate(-540 -430)">`,
    bear(540, 430, 2.6, C.yellow),
    '</g>',
    star(300, 220, 60 * pulse, C.yellow),
    star(800, 240, 48 / pulse, C.yellowLight),
    star(220, 560, 36, W, 0.9),
    star(880, 600, 54 * pulse, C.yellow),
    sparkle(540, 140, 50 * pulse, W),
    ...confetti,
  ].join('\n');
  return svg(w, h, body, defs);
}

function startFrame(i, n) {
  // Maps the sine from -1..1 to a glow of 0..1. With six frames the glow is 0.5, 0.93, 0.93, 0.5,
  // 0.07, 0.07; it never gets to 0, so the halo is present in each frame and the bulbs swap at the
  // two frames with 0.5.
  return controlButton('start', true, (Math.sin((i / n) * Math.PI * 2) + 1) / 2);
}

function reserveFrame(i, n) {
  return controlButton('reserve', true, (Math.sin((i / n) * Math.PI * 2) + 1) / 2);
}

// ---- rank: medals and badges

const MEDALS = {
  green: ['#8be39a', '#3fae5a', '#23753a'],
  blue: ['#9fc4ff', '#3f7fd9', '#2a56a0'],
  purple: ['#d3b2f7', '#8a4fc9', '#5b2f8c'],
  red: ['#ff9a94', '#d9453f', '#962a26'],
  bronze: ['#f0c093', '#b8763e', '#7d4c22'],
  silver: ['#f4f6f8', '#b9c0c8', '#7d858f'],
  gold: ['#fff1a6', '#e8b923', '#a77c0c'],
};

/**
 * Takes one MEDALS triple, from highlight to shade. The drawing is exactly twice the size of the
 * 68 by 112 picture made from it.
 */
function medal([hi, mid, lo]) {
  const w = 136;
  const h = 224;
  const defs = radial(
    'md',
    [
      [0, hi],
      [0.6, mid],
      [1, lo],
    ],
    0.4,
    0.35,
    0.7,
  );
  const body = [
    `<path d="M34,0 H62 L78,80 H50 Z" fill="${C.pink}"/>`,
    `<path d="M74,0 H102 L86,80 H58 Z" fill="${C.pinkDeep}"/>`,
    `<circle cx="68" cy="150" r="64" fill="${lo}"/>`,
    `<circle cx="68" cy="146" r="58" fill="url(#md)"/>`,
    star(68, 148, 30, hi, 0.95),
    `<ellipse cx="52" cy="112" rx="22" ry="9" fill="${W}" opacity="0.45"/>`,
  ].join('\n');
  return svg(w, h, body, defs);
}

function badge(colour, filled, tall) {
  const w = 60;
  // The lower points are measured from h, so the tall form only lengthens the sides and keeps the
  // same top and tip. Both heights are twice the output, 34 or 30 pixels.
  const h = tall ? 68 : 60;
  const [hi, mid, lo] = colour;
  // The empty form is a faint white outline that ignores the colour, so two empty badges of the
  // same height look alike.
  const body = filled
    ? [
        `<path d="M30,4 L54,16 V${h - 22} L30,${h - 4} L6,${h - 22} V16 Z" fill="${lo}"/>`,
        `<path d="M30,9 L49,19 V${h - 25} L30,${h - 10} L11,${h - 25} V19 Z" fill="${mid}"/>`,
        star(30, h / 2, 11, hi),
      ].join('')
    : `<path d="M30,6 L52,17 V${h - 23} L30,${h - 6} L8,${h - 23} V17 Z" fill="${W}" opacity="0.18" stroke="${W}" stroke-opacity="0.55" stroke-width="4" stroke-linejoin="round"/>`;
  return svg(w, h, body);
}

// ---- what to make

const STILLS = {
  play: {
    // As in the other tables, each name leads to a function giving the SVG text and the pixel
    // size, so nothing is drawn until main asks for it. The outer key picks the folder. The size
    // passed to a drawing function and the one inside u should stay equal, or the picture is
    // stretched or padded.
    b_reserve: () => [controlButton('reserve', true), u(330), u(330)],
    b_reserve_off: () => [controlButton('reserve', false), u(330), u(330)],
    b_start: () => [controlButton('start', true), u(330), u(330)],
    b_start_off: () => [controlButton('start', false), u(330), u(330)],
    b_side: () => [controlButton('side', true), u(330), u(330)],
    b_side_off: () => [controlButton('side', false), u(330), u(330)],
    b_vertical: () => [controlButton('vertical', true), u(330), u(330)],
    b_vertical_off: () => [controlButton('vertical', false), u(330), u(330)],
    ...Object.fromEntries(
      [1, 2, 3, 4].flatMap((n) => [
        [`people_h_0${n}`, () => [crowd(1080, 460, n, 1.45), u(1080), u(460)]],
        [`people_w_0${n}`, () => [crowd(760, 300, n), u(760), u(300)]],
      ]),
    ),
    panel_h: () => [panel(1080, 840), u(1080), u(840)],
    panel_w: () => [panel(760, 840), u(760), u(840)],
    // The long side is 1080 in both forms; the flag has to agree with the shape, because the
    // function does not work it out from the width and height.
    bottom_h: () => [bottomBar(1080, 170, false), u(1080), u(170)],
    bottom_w: () => [bottomBar(166, 1080, true), u(166), u(1080)],
    count_box_h: () => [countBox(500, 100), u(500), u(100)],
    count_box_w: () => [countBox(600, 100), u(600), u(100)],
    counter_panel: () => [counterPanel(440, 300), u(440), u(300)],
    ticker_loop2: () => [ticker(1080, 60), u(1080), u(60)],
    balloon: () => [balloon(600, 300), u(600), u(300)],
    hint_balloon: () => [hintBalloon(600, 200), u(600), u(200)],
    name_frame: () => [nameFrame(600, 130), u(600), u(130)],
    st_ribbon: () => [stationRibbon(300, 60), u(300), u(60)],
    top_bar: () => [topBarBack(1080, 170), u(1080), u(170)],
    ...Object.fromEntries(
      Object.entries(ICONS).map(([name, inner]) => [
        `icon_${name}`,
        () => [
          roundIcon(120, inner, name === 'camera' ? [C.turqLight, C.turqDeep] : undefined),
          u(150),
          u(150),
        ],
      ]),
    ),
  },
  rank: {
    ...Object.fromEntries(
      Object.entries(MEDALS).map(([name, c]) => [`medal_${name}`, () => [medal(c), 68, 112]]),
    ),
    ...Object.fromEntries(
      [
        ['red', MEDALS.red, false],
        ['green', MEDALS.green, false],
        ['blue', MEDALS.blue, true],
      ].flatMap(([name, c, tall]) => [
        [`badge_${name}`, () => [badge(c, true, tall), 30, tall ? 34 : 30]],
        [`badge_${name}_empty`, () => [badge(c, false, tall), 30, tall ? 34 : 30]],
      ]),
    ),
  },
};

// name -> [frame maker, frame count, width px, height px, frames per second]
const ANIMATIONS = {
  yoyaku: [reserveFrame, 6, 180, 180, 6],
  start: [startFrame, 6, 180, 180, 6],
  mc_cong: [winFrame, 8, 320, 240, 8],
};

function run(cmd, args) {
  // Arguments go to the program as a list without a shell, so paths with spaces need no quoting.
  // Normal output is dropped and error output shown. A non-zero exit throws an error carrying the
  // exit status, which renderPicture inspects.
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** As make-images.js renders, except that a picture pngquant cannot shrink is kept as rendered. */
function renderPicture(name, text, w, h, sourceDir, pictureDir) {
  fs.mkdirSync(sourceDir, { recursive: true });
  fs.mkdirSync(pictureDir, { recursive: true });
  const svgPath = path.join(sourceDir, `${name}.svg`);
  const pngPath = path.join(pictureDir, `${name}.png`);
  // The SVG must be on disk before the next step, as rsvg-convert reads it from there; it also
  // stays as the picture's source.
  fs.writeFileSync(svgPath, text);
  run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', pngPath, svgPath]);
  // Here pngquant reads and writes the same file, which is why it needs --force. Errors other than
  // the two accepted exit codes, such as a program that is not installed, are thrown again and
  // stop the run.
  try {
    run('pngquant', [
      '--force',
      '--skip-if-larger',
      '--speed',
      '1',
      '--quality',
      '70-95',
      '--strip',
      '--output',
      pngPath,
      '--',
      pngPath,
    ]);
  } catch (error) {
    // 98: the quantised picture would be larger; 99: below the quality floor. Both keep the original.
    if (error.status !== 98 && error.status !== 99) throw error;
  }
  // Runs after the colours are reduced, on the file pngquant left, or on the original rendering if
  // that was kept. This step is lossless.
  run('optipng', ['-quiet', '-o2', '-strip', 'all', pngPath]);
  process.stdout.write(`${name}.png ${w}x${h} ${(fs.statSync(pngPath).size / 1024).toFixed(1)} KB\n`);
}

/**
 * Frames are rendered as numbered PNGs in a temporary folder and joined into one GIF. With both
 * animation speeds matching their frame counts, 6 frames at 6 per second or 8 at 8, a loop lasts
 * one second.
 */
function renderAnimation(name, [frame, n, w, h, fps]) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`));
  for (let i = 0; i < n; i++) {
    // The two-digit number has to match the f%02d.png pattern given to ffmpeg, and the count must
    // run without gaps.
    const file = path.join(tmp, `f${String(i).padStart(2, '0')}`);
    fs.writeFileSync(`${file}.svg`, frame(i, n));
    run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', `${file}.png`, `${file}.svg`]);
  }
  fs.mkdirSync(src('play'), { recursive: true });
  // Only the first frame is kept as the source beside the other SVGs; the rest go with the
  // temporary folder.
  fs.copyFileSync(path.join(tmp, 'f00.svg'), path.join(src('play'), `${name}.svg`));
  // A GIF pixel is either opaque or fully clear, so the alpha threshold of 128 decides the
  // outline: soft halos and shadows become hard edges, and anything fainter than about half
  // disappears.
  const gif = path.join(out('play'), `${name}.gif`);
  // One palette for all frames (no dithering noise between them), transparency kept, looping.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(fps),
    '-i',
    path.join(tmp, 'f%02d.png'),
    '-filter_complex',
    '[0:v]split[a][b];[a]palettegen=reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=dither=none:alpha_threshold=128',
    '-loop',
    '0',
    '-bitexact',
    gif,
  ]);
  fs.rmSync(tmp, { recursive: true, force: true });
  process.stdout.write(`${name}.gif ${w}x${h} ${(fs.statSync(gif).size / 1024).toFixed(1)} KB\n`);
}

function main() {
  const only = process.argv.slice(2);
  // The names are compared exactly and across both tables, so start selects only the animation and
  // b_start only the still button. Unknown names are passed over without a message.
  const wanted = (name) => only.length === 0 || only.includes(name);
  for (const [group, pictures] of Object.entries(STILLS)) {
    for (const [name, make] of Object.entries(pictures)) {
      if (!wanted(name)) continue;
      const [text, w, h] = make();
      renderPicture(name, text, w, h, src(group), out(group));
    }
  }
  for (const [name, spec] of Object.entries(ANIMATIONS)) if (wanted(name)) renderAnimation(name, spec);
}

// There is no check for being run directly, so requiring this module would start the drawing as
// well.
main();
