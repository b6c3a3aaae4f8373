#!/usr/bin/env node
/**
 * Draws the app's pictures as SVG (resource/image-src/) and renders them to optimised PNG
 * (resource/image/). The output is deterministic: run it again after changing a drawing and commit
 * both folders. Needs Debian's librsvg2-bin (rsvg-convert), pngquant and optipng.
 *
 *   node scripts/make-images.js            every picture
 *   node scripts/make-images.js logo splash only those (by file name without extension)
 *
 * Every drawing is made of paths and shapes only (no fonts), so the pictures come out the same on
 * any machine. Sizes are in design units (1080 units = the phone's width); PNGs are rendered at
 * about twice their size in points (1 unit = 0.72 px).
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is started from.
 */
const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'resource', 'image-src');
const outDir = path.join(root, 'resource', 'image');

// The palette every picture shares.
const C = {
  pink: '#e4407b',
  pinkLight: '#f27aa6',
  pinkPale: '#fcd9e6',
  pinkDeep: '#b82a5f',
  yellow: '#ffd23f',
  yellowLight: '#ffe88c',
  yellowDeep: '#f2a81d',
  cream: '#fff8e7',
  creamDeep: '#f7e8c4',
  turq: '#2ec4b6',
  turqLight: '#8fe3da',
  turqDeep: '#1b8f85',
  plum: '#5b2348',
  white: '#ffffff',
  grey: '#d9d2c6',
  greyDeep: '#a59c8f',
};

/**
 * Rounds a coordinate to two decimals and turns it back into a number, so trailing zeros vanish:
 * 12.3456 becomes 12.35 and 3.10 becomes 3.1. This keeps the SVG sources short and their diffs
 * steady. The argument must be a number, since a string has no toFixed.
 */
const f = (n) => Number(n.toFixed(2));

/**
 * Wraps markup into a complete SVG document. The viewBox equals the drawing's own size, so the
 * same file can be rendered at another pixel size and simply scales. Gradients, filters and clip
 * paths belong in defs, and the body reaches them through url(#id), so every id used in a body has
 * to be defined in the defs string passed along with it.
 */
function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n` +
    `<defs>${defs}</defs>\n${body}\n</svg>\n`
  );
}

/**
 * Each stop is [offset, colour, alpha], with alpha falling back to 1. The coordinates are
 * fractions of the painted shape's bounding box, and the defaults run the gradient from its top
 * edge to its bottom edge, so one definition fits shapes of any size. Ids must be unique within
 * one SVG document; separate pictures may reuse them.
 */
function linear(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Takes the same stop triples as linear. The centre and radius are again fractions of the shape's
 * box, so on a rectangle that isn't square the defaults give an ellipse that touches the middle of
 * each side.
 */
function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * The filter area reaches 30% beyond the shape on every side, because a Gaussian blur spreads
 * outside the shape and a tighter area would cut the soft edge off in a straight line. sd is in
 * the units of the drawing that uses it.
 */
function blur(id, sd) {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

/** A four-pointed sparkle centred on (x, y). */
function sparkle(x, y, r, fill = C.white, opacity = 1) {
  // Distance of the curve control points from the centre, along both axes. The smaller it is, the
  // thinner the arms: with r = 20 the controls sit 4.4 units out while the tips are 20 units out.
  const k = r * 0.22;
  // Starts at the top tip and goes clockwise through the right, bottom and left tips. Each quarter
  // is one quadratic curve whose control point lies near the centre, which draws the side inwards.
  const d =
    `M${f(x)},${f(y - r)} Q${f(x + k)},${f(y - k)} ${f(x + r)},${f(y)} ` +
    `Q${f(x + k)},${f(y + k)} ${f(x)},${f(y + r)} Q${f(x - k)},${f(y + k)} ${f(x - r)},${f(y)} ` +
    `Q${f(x - k)},${f(y - k)} ${f(x)},${f(y - r)} Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

/** A five-pointed rounded star. */
function star(x, y, r, fill, opacity = 1, rot = 0) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart. Subtracting 90 puts the first tip straight up, since SVG
    // angles start at the right and y grows downwards. rot is in degrees, and the shape repeats
    // every 72.
    const a = ((rot - 90 + i * 36) * Math.PI) / 180;
    // Even corners are the tips at full radius, odd ones the notches at 0.48 of it.
    const rr = i % 2 === 0 ? r : r * 0.48;
    pts.push(`${f(x + rr * Math.cos(a))},${f(y + rr * Math.sin(a))}`);
  }
  // The outline has the fill's own colour and round joins, and that is what rounds the points. It
  // also makes the star a little larger than r: half the stroke, 0.09 r, lies outside the polygon,
  // about 5 units for r = 56.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" opacity="${opacity}" stroke="${fill}" stroke-width="${f(r * 0.18)}" stroke-linejoin="round"/>`;
}

// ---------------------------------------------------------------------------------------------
// Dialog frames: a pink frame with a yellow rim, a marquee title band with light bulbs, cream body.

function dialogFrame(w, h) {
  // The title band covers the frame's title area: the panel's inner padding (45) and the 155 units
  // of the title below it, so that a title centred in its area stands on pink, clear of the body.
  const band = 45 + 155;
  // Corner radius of the shadow and the yellow rim. The pink panel lies 10 units further in on
  // every side and uses r - 10, so the two curves stay parallel and the rim looks equally wide
  // around the corners.
  const r = 46;
  const defs =
    linear('band', [
      [0, C.pinkLight],
      [0.55, C.pink],
      [1, C.pinkDeep],
    ]) +
    linear('body', [
      [0, C.white],
      [1, C.cream],
    ]) +
    linear('rim', [
      [0, C.yellowLight],
      [1, C.yellowDeep],
    ]) +
    blur('sh', 7);
  const bulbs = [];
  // An odd number, so the alternation begins and ends with a lit yellow bulb. It must stay above
  // 1, because the spacing divides by n - 1.
  const n = 15;
  for (let i = 0; i < n; i++) {
    // Spreads the bulbs evenly from 120 to w - 120. For w = 1058 the gap is 818 / 14, about 58.4
    // units.
    const x = 120 + ((w - 240) * i) / (n - 1);
    const on = i % 2 === 0;
    bulbs.push(
      `<circle cx="${f(x)}" cy="28" r="7.5" fill="${on ? C.yellow : C.white}" opacity="${on ? 1 : 0.85}"/>`,
    );
  }
  // Painted in list order, so later entries cover earlier ones. The body panel runs from the
  // band's lower edge to h - 48, which leaves a pink strip down to h - 20 for the dots. At h = 987
  // the body is 739 units high and ends at 939, with the dots centred at 958. The frame's height
  // therefore has to be well above 248, the band plus that strip.
  const body = [
    // soft shadow under the panel
    `<rect x="10" y="16" width="${w - 20}" height="${h - 22}" rx="${r}" fill="${C.plum}" opacity="0.28" filter="url(#sh)"/>`,
    // outer frame: yellow rim around the pink panel
    `<rect x="4" y="2" width="${w - 8}" height="${h - 12}" rx="${r}" fill="url(#rim)"/>`,
    `<rect x="14" y="12" width="${w - 28}" height="${h - 32}" rx="${r - 10}" fill="url(#band)"/>`,
    // body
    `<rect x="34" y="${band}" width="${w - 68}" height="${h - band - 48}" rx="30" fill="url(#body)"/>`,
    `<rect x="34" y="${band}" width="${w - 68}" height="${h - band - 48}" rx="30" fill="none" stroke="${C.pinkPale}" stroke-width="5"/>`,
    // gloss on the title band
    `<rect x="40" y="20" width="${w - 80}" height="34" rx="17" fill="${C.white}" opacity="0.16"/>`,
    ...bulbs,
    sparkle(66, 108, 20, C.yellowLight),
    sparkle(100, 140, 10, C.white, 0.9),
    sparkle(w - 70, 114, 22, C.yellowLight),
    sparkle(w - 106, 82, 10, C.white, 0.9),
    // a row of dots along the bottom edge of the frame
    ...Array.from({ length: 11 }, (_, i) => {
      // Eleven dots 30 units apart cover 300 units, so starting 150 left of the middle centres the
      // row.
      const x = w / 2 - 150 + i * 30;
      return `<circle cx="${x}" cy="${h - 29}" r="5" fill="${i % 2 ? C.yellow : C.white}" opacity="0.9"/>`;
    }),
  ].join('\n');
  return svg(w, h, body, defs);
}

// ---------------------------------------------------------------------------------------------
// Buttons.

function pillButton(w, h, active) {
  // Half the height as the corner radius makes both ends full half circles. SVG limits a radius to
  // half the rectangle's height, so the inner layers keep round ends even where the computed
  // radius is slightly larger than that.
  const r = h / 2;
  // Both states define the same two ids, face and edge, so the shapes below can be shared and the
  // state changes little more than colours, opacities and the sparkles.
  const defs = active
    ? linear('face', [
        [0, C.pinkLight],
        [0.5, C.pink],
        [1, C.pinkDeep],
      ]) +
      linear('edge', [
        [0, C.yellowLight],
        [1, C.yellowDeep],
      ])
    : linear('face', [
        [0, C.white],
        [1, '#f6f1e8'],
      ]) +
      linear('edge', [
        [0, '#ece5d8'],
        [1, C.greyDeep],
      ]);
  // The unit for every inset in the button: 5% of the height, but never under 3, so the rim can't
  // get too thin on a low button (the floor applies below a height of 60). At h = 99 it is 4.95,
  // at h = 130 it is 6.5.
  const m = Math.max(3, h * 0.05);
  // Three stacked rounded rectangles, back to front: lip, edge, face. At h = 99 the lip ends at y
  // = 98.01, the edge at 89.1 and the face at 83.16, so about 9 units of lip stay visible under
  // the edge. The order matters, as each layer hides most of the one before it.
  const body = [
    // bottom lip that gives the button its raised, pressable look
    `<rect x="${f(m)}" y="${f(m * 2)}" width="${f(w - 2 * m)}" height="${f(h - m * 2.2)}" rx="${f(r - m)}" fill="${active ? C.pinkDeep : C.greyDeep}" opacity="${active ? 0.9 : 0.55}"/>`,
    `<rect x="${f(m)}" y="${f(m)}" width="${f(w - 2 * m)}" height="${f(h - m * 3)}" rx="${f(r - m)}" fill="url(#edge)"/>`,
    `<rect x="${f(m * 2.2)}" y="${f(m * 2.2)}" width="${f(w - 4.4 * m)}" height="${f(h - m * 5.4)}" rx="${f(r - m * 2.2)}" fill="url(#face)"/>`,
    // gloss
    `<rect x="${f(r * 0.6)}" y="${f(m * 3)}" width="${f(w - r * 1.2)}" height="${f(h * 0.2)}" rx="${f(h * 0.1)}" fill="${C.white}" opacity="${active ? 0.3 : 0.9}"/>`,
    active ? sparkle(w - r * 0.75, h * 0.3, h * 0.13, C.yellowLight) : '',
    active ? sparkle(r * 0.7, h * 0.62, h * 0.08, C.white, 0.7) : '',
  ].join('\n');
  return svg(w, h, body, defs);
}

// ---------------------------------------------------------------------------------------------
// Small controls.

function divider() {
  const w = 893;
  const h = 6;
  // Here the third number of each stop matters: both ends have alpha 0 and the middle 0.8. The
  // four numbers at the end, 0, 0, 1, 0, turn the gradient from the default vertical to
  // horizontal.
  const defs = linear(
    'fade',
    [
      [0, C.pink, 0],
      [0.2, C.pink, 0.55],
      [0.5, C.yellowDeep, 0.8],
      [0.8, C.pink, 0.55],
      [1, C.pink, 0],
    ],
    0,
    0,
    1,
    0,
  );
  const dots = [];
  // Dots every 14 units, from x = 6 to x = 888, which makes 64. With a radius of 2.6 around y = 3
  // they stay inside the 893 by 6 canvas.
  for (let x = 6; x < w; x += 14) dots.push(`<circle cx="${x}" cy="3" r="2.6"/>`);
  return svg(w, h, `<g fill="url(#fade)">${dots.join('')}</g>`, defs);
}

/**
 * Draws either state on the same 80-unit square with an identical box and shadow, so swapping one
 * picture for the other doesn't make the box jump. Only the colours and the mark inside differ: a
 * tick with a sparkle when on, a gloss bar when off.
 */
function checkBox(on) {
  const s = 80;
  const defs =
    linear(
      'face',
      on
        ? [
            [0, C.pinkLight],
            [1, C.pink],
          ]
        : [
            [0, C.white],
            [1, C.cream],
          ],
    ) + blur('sh', 2);
  // The tick or gloss comes last because it has to lie on top of the filled box. The box is 66
  // units wide plus a 5-unit stroke, and the space left on the canvas takes the offset shadow.
  const body = [
    `<rect x="7" y="10" width="66" height="66" rx="18" fill="${C.plum}" opacity="0.25" filter="url(#sh)"/>`,
    `<rect x="6" y="6" width="66" height="66" rx="18" fill="url(#face)" stroke="${on ? C.pinkDeep : C.pink}" stroke-width="5"/>`,
    on
      ? `<path d="M22,40 L34,53 L58,25" fill="none" stroke="${C.white}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
        sparkle(62, 16, 10, C.yellow)
      : `<rect x="14" y="13" width="44" height="9" rx="4.5" fill="${C.white}" opacity="0.9"/>`,
  ].join('\n');
  return svg(s, s, body, defs);
}

/**
 * The canvas is 60 by 40. The output size in the pictures table, 72 by 48, keeps that 3:2
 * proportion, so a change to one needs a matching change to the other.
 */
function arrowDown() {
  const defs = linear('face', [
    [0, C.pinkLight],
    [1, C.pinkDeep],
  ]);
  const body = `<path d="M10,8 Q30,6 50,8 Q56,9 52,15 L35,34 Q30,39 25,34 L8,15 Q4,9 10,8 Z" fill="url(#face)" stroke="${C.pinkDeep}" stroke-width="2" stroke-linejoin="round"/>
<path d="M14,12 Q30,11 44,12" stroke="${C.white}" stroke-width="3" stroke-linecap="round" opacity="0.6" fill="none"/>`;
  return svg(60, 40, body, defs);
}

/** Our own multicolour "G" badge: four round-capped arcs and a bar on a white disc. */
function googleMark() {
  const s = 100;
  const cx = 50;
  const cy = 50;
  const r = 25;
  // Strokes part of a circle between two angles in degrees, measured clockwise from the right
  // because y grows downwards: -90 is the top and 90 the bottom. a0 must be the smaller angle, as
  // the sweep flag is fixed to clockwise. For example arc(2, 90) runs from (74.98, 50.87) to (50,
  // 75).
  const arc = (a0, a1, color) => {
    const p = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
    const [x0, y0] = p(a0);
    const [x1, y1] = p(a1);
    // SVG's large-arc flag, needed once an arc spans more than half the circle. The widest one
    // used below covers 88 degrees, so the flag is 0 for all of them.
    const large = a1 - a0 > 180 ? 1 : 0;
    return `<path d="M${f(x0)},${f(y0)} A${r},${r} 0 ${large} 1 ${f(x1)},${f(y1)}" fill="none" stroke="${color}" stroke-width="11" stroke-linecap="round"/>`;
  };
  // The first entry is the filter definition and the rest is markup; the return line separates
  // them again. Order matters for the arcs too: a round cap adds 5.5 units, roughly 12.6 degrees
  // at this radius, at each end, so the 10-degree gaps close and each later arc covers its
  // neighbour's cap. The opening from -38 to 2 degrees is wide enough to stay open.
  const body = [
    blur('sh', 2.5),
    `<circle cx="50" cy="53" r="44" fill="${C.plum}" opacity="0.22" filter="url(#sh)"/>`,
    `<circle cx="50" cy="50" r="44" fill="${C.white}" stroke="#eee6da" stroke-width="2"/>`,
    arc(-150, -88, '#3f7ee8'),
    arc(-78, -38, '#3f7ee8'),
    arc(-205, -160, '#e5484d'),
    arc(100, 145, '#f5b722'),
    arc(2, 90, '#27a35f'),
    `<path d="M52,50 H74" stroke="#27a35f" stroke-width="11" stroke-linecap="round"/>`,
  ];
  return svg(s, s, body.slice(1).join('\n'), body[0]);
}

function bgPattern() {
  const s = 240;
  // The background square must come first or it would hide the shapes. Every shape keeps clear of
  // the square's edges, so none is cut off there. The low opacities are the last star and sparkle
  // arguments before any rotation.
  const items = [
    `<rect width="${s}" height="${s}" fill="${C.cream}"/>`,
    `<circle cx="30" cy="36" r="7" fill="${C.pink}" opacity="0.1"/>`,
    `<circle cx="150" cy="24" r="5" fill="${C.yellowDeep}" opacity="0.16"/>`,
    `<circle cx="96" cy="110" r="9" fill="${C.yellow}" opacity="0.22"/>`,
    `<circle cx="206" cy="96" r="6" fill="${C.turq}" opacity="0.1"/>`,
    `<circle cx="40" cy="178" r="5" fill="${C.turq}" opacity="0.1"/>`,
    `<circle cx="176" cy="200" r="8" fill="${C.pink}" opacity="0.09"/>`,
    `<circle cx="120" cy="214" r="4" fill="${C.yellowDeep}" opacity="0.16"/>`,
    star(208, 34, 11, C.pink, 0.1, 12),
    star(58, 100, 9, C.yellowDeep, 0.16, -8),
    star(150, 154, 12, C.pink, 0.09, 20),
    sparkle(96, 40, 9, C.yellowDeep, 0.18),
    sparkle(220, 150, 8, C.pink, 0.12),
    sparkle(22, 236 - 10, 7, C.yellowDeep, 0.16),
  ];
  return svg(s, s, items.join('\n'));
}

// ---------------------------------------------------------------------------------------------
// The logo: the word KORVU in fat, round-stroked letters with a sticker outline; a claw grabs the O.

function clawShape(x, y, s, open = 0.6) {
  // A claw whose hub sits at (x, y); s = scale; open 0..1 spreads the prongs.
  const a = 18 + open * 22;
  // Builds one side prong, with dir -1 for left and 1 for right, as two curves from the hub out to
  // the elbow (mx, my) and back in to the tip (ex, ey). At scale 1 and open = 0.6, a is 31.2, so
  // the elbow is 38.48 units from the middle and the tip 20.24. The same path is stroked twice, 13
  // wide in plum and then 7 wide in grey, which leaves a 3-unit outline on both sides.
  const prong = (dir) => {
    const sx = x + dir * 10 * s;
    const sy = y + 14 * s;
    const mx = x + dir * (26 + a * 0.4) * s;
    const my = y + 44 * s;
    const ex = x + dir * (14 + a * 0.2) * s;
    const ey = y + 74 * s;
    return (
      `<path d="M${f(sx)},${f(sy)} Q${f(mx)},${f(my - 10 * s)} ${f(mx)},${f(my)} Q${f(mx)},${f(ey - 8 * s)} ${f(ex)},${f(ey)}" fill="none" stroke="${C.plum}" stroke-width="${f(13 * s)}" stroke-linecap="round"/>` +
      `<path d="M${f(sx)},${f(sy)} Q${f(mx)},${f(my - 10 * s)} ${f(mx)},${f(my)} Q${f(mx)},${f(ey - 8 * s)} ${f(ex)},${f(ey)}" fill="none" stroke="#c9ccd6" stroke-width="${f(7 * s)}" stroke-linecap="round"/>`
    );
  };
  // The hub is drawn after the prongs because they start 14 units below its centre, inside the
  // hub's box, and it hides their upper ends. The straight middle prong stops at 58 units and the
  // outer ones at 74, which gives the claw some depth.
  return [
    prong(-1),
    prong(1),
    `<path d="M${f(x)},${f(y + 14 * s)} L${f(x)},${f(y + 58 * s)}" stroke="${C.plum}" stroke-width="${f(12 * s)}" stroke-linecap="round"/>`,
    `<path d="M${f(x)},${f(y + 14 * s)} L${f(x)},${f(y + 58 * s)}" stroke="#c9ccd6" stroke-width="${f(6 * s)}" stroke-linecap="round"/>`,
    `<rect x="${f(x - 22 * s)}" y="${f(y - 8 * s)}" width="${f(44 * s)}" height="${f(28 * s)}" rx="${f(10 * s)}" fill="${C.turq}" stroke="${C.plum}" stroke-width="${f(4 * s)}"/>`,
    `<rect x="${f(x - 15 * s)}" y="${f(y - 3 * s)}" width="${f(18 * s)}" height="${f(6 * s)}" rx="${f(3 * s)}" fill="${C.white}" opacity="0.6"/>`,
  ].join('\n');
}

/**
 * Returns the word's markup and its gradient definitions separately, without an svg wrapper,
 * because logo and splash each place it in a document of their own. A caller has to add the
 * returned defs to its document, or the letters lose their colours and the shadow its filter.
 */
function logoBody() {
  // centre lines of the letters in a 900 x 300 box; stroke width W
  const W = 40;
  const top = 102;
  const hgt = 158;
  // Each path is drawn from its own origin at the letter's top left; x moves it into the box and
  // rot tilts it by a few degrees. fill is a key for fillOf below. The round letter is the
  // exception: it is a plain circle placed by oc.
  const letters = [
    { d: `M0,0 V${hgt} M86,4 L14,86 M40,62 L92,${hgt}`, x: 58, rot: -6, fill: 'pk' },
    { circle: true, r: 76, x: 0, rot: 0, fill: 'ye' },
    { d: `M0,${hgt} V0 H44 A44,42 0 0 1 44,84 H12 M46,86 L92,${hgt}`, x: 432, rot: 5, fill: 'tq' },
    { d: `M0,0 L52,${hgt} L104,0`, x: 592, rot: -4, fill: 'pk' },
    { d: `M0,0 V98 A48,54 0 0 0 96,98 V0`, x: 762, rot: 6, fill: 'ye' },
  ];
  // Centre of the O, halfway down the letters: 102 + 158 / 2 = 181. The cable, the claw and one
  // gloss stroke are positioned from it, so they follow when it moves.
  const oc = { x: 290, y: top + hgt / 2 };
  const paths = letters.map((L) => {
    if (L.circle) return `<circle cx="${oc.x}" cy="${oc.y}" r="${L.r}"/>`;
    // Width used to find the letter's turning point. The test looks for the text 104 in the path
    // data, which only the V contains, so a path edited to contain those digits would switch to
    // the wider value and tilt around another point.
    const w = L.d.includes('104') ? 104 : 92;
    const cx = L.x + w / 2;
    const cy = top + hgt / 2;
    // Transforms apply from right to left: the letter is first moved into place and then turned
    // about (cx, cy) in box coordinates. For the V that point is 592 + 52 = 644 across and 181
    // down.
    return `<path transform="rotate(${L.rot} ${cx} ${cy}) translate(${L.x} ${top})" d="${L.d}"/>`;
  });
  // Strokes all letters in one colour and width. Painting whole layers, instead of finishing one
  // letter at a time, lets the outlines of neighbours merge, so that no letter's outline covers
  // another's colour.
  const layer = (stroke, width, extra = '') =>
    `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}>${paths.join('')}</g>`;
  // Maps the short key to a gradient defined in defs below. A new key needs an entry here and a
  // matching gradient, as an unknown one would put the word undefined into the stroke.
  const fillOf = (k) => ({ pk: 'url(#pk)', ye: 'url(#ye)', tq: 'url(#tq)' })[k];
  // Each letter gets its own group because the gradient differs. The stroke is inherited by the
  // single shape inside, so the gradient runs over that letter's box and turns with it.
  const coloured = letters
    .map(
      (L, i) =>
        `<g fill="none" stroke="${fillOf(L.fill)}" stroke-width="${W}" stroke-linecap="round" stroke-linejoin="round">${paths[i]}</g>`,
    )
    .join('');
  // Highlights on the upper left of the letters. The numbers 58, 432, 592 and 762 repeat the x
  // values from the letters list, so moving a letter means changing its highlight as well.
  const gloss = `<g fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round" opacity="0.55">
<path d="M${58 - 6},${top + 20} V${top + 60}"/>
<path d="M${oc.x - 50},${oc.y - 30} A58,58 0 0 1 ${oc.x - 10},${oc.y - 58}"/>
<path d="M${432 + 2},${top + 24} V${top + 56}"/>
<path d="M${592 + 4},${top + 14} L${592 + 14},${top + 48}"/>
<path d="M${762 - 4},${top + 18} V${top + 58}"/>
</g>`;
  const defs =
    linear('pk', [
      [0, C.pinkLight],
      [1, C.pink],
    ]) +
    linear('ye', [
      [0, C.yellowLight],
      [1, C.yellowDeep],
    ]) +
    linear('tq', [
      [0, C.turqLight],
      [1, C.turq],
    ]) +
    blur('lsh', 5);
  // The sticker look comes from stacked strokes, widest first: plum 74, white 60, colour 40. That
  // leaves 7 units of plum and 10 of white showing on each side. The claw comes after the letters
  // so its prongs lie over the O. The cable ends at y = 53, where the hub at y = 61 begins, its
  // upper edge being 8.4 units above its centre.
  const body = [
    `<g transform="translate(0 10)" opacity="0.3" filter="url(#lsh)">${layer(C.plum, W + 34)}</g>`,
    layer(C.plum, W + 34),
    layer(C.white, W + 20),
    coloured,
    gloss,
    // cable and claw gripping the O
    `<path d="M${oc.x},0 V${oc.y - 128}" stroke="${C.plum}" stroke-width="9" stroke-linecap="round"/>`,
    `<path d="M${oc.x},0 V${oc.y - 128}" stroke="#c9ccd6" stroke-width="4" stroke-linecap="round"/>`,
    clawShape(oc.x, oc.y - 120, 1.05, 0.9),
    sparkle(150, 58, 18, C.yellow),
    sparkle(120, 84, 8, C.pink),
    sparkle(860, 66, 20, C.pink),
    sparkle(826, 40, 9, C.yellow),
    sparkle(540, 60, 12, C.turq),
  ].join('\n');
  return { body, defs };
}

function logo() {
  // The transform moves the point (450, 157) to the middle of the canvas and scales around it by
  // 0.9, so the box's width from 0 to 900 lands on 45 to 855. Using 157 instead of 150 also lifts
  // the drawing slightly.
  const { body, defs } = logoBody();
  // the letters' outlines reach the box edges: shrink a little so nothing is clipped
  return svg(900, 300, `<g transform="translate(450 150) scale(0.9) translate(-450 -157)">${body}</g>`, defs);
}

// ---------------------------------------------------------------------------------------------
// Illustrations: plush toys, the crane machine, a phone, a truck.

function bear(x, y, s, fur, ear = C.pinkPale) {
  // Scales a length and rounds it. The group is only translated, not scaled, so every coordinate,
  // radius and stroke width below has to go through k, while a plain 0 needs no scaling. The
  // origin is the middle of the head, whose radius is 44 * s: at s = 1.15 that is 50.6.
  const k = (v) => f(v * s);
  return `<g transform="translate(${f(x)} ${f(y)})">
<circle cx="${k(-34)}" cy="${k(-34)}" r="${k(17)}" fill="${fur}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<circle cx="${k(34)}" cy="${k(-34)}" r="${k(17)}" fill="${fur}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<circle cx="${k(-34)}" cy="${k(-34)}" r="${k(8)}" fill="${ear}"/>
<circle cx="${k(34)}" cy="${k(-34)}" r="${k(8)}" fill="${ear}"/>
<circle cx="0" cy="0" r="${k(44)}" fill="${fur}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<ellipse cx="0" cy="${k(14)}" rx="${k(19)}" ry="${k(14)}" fill="${C.cream}"/>
<ellipse cx="0" cy="${k(8)}" rx="${k(6)}" ry="${k(4.5)}" fill="${C.plum}"/>
<path d="M${k(-6)},${k(17)} Q0,${k(23)} ${k(6)},${k(17)}" fill="none" stroke="${C.plum}" stroke-width="${k(2.5)}" stroke-linecap="round"/>
<circle cx="${k(-16)}" cy="${k(-8)}" r="${k(5)}" fill="${C.plum}"/>
<circle cx="${k(16)}" cy="${k(-8)}" r="${k(5)}" fill="${C.plum}"/>
<circle cx="${k(-14.5)}" cy="${k(-10)}" r="${k(1.7)}" fill="${C.white}"/>
<circle cx="${k(17.5)}" cy="${k(-10)}" r="${k(1.7)}" fill="${C.white}"/>
<ellipse cx="${k(-29)}" cy="${k(8)}" rx="${k(7)}" ry="${k(4.5)}" fill="${C.pink}" opacity="0.45"/>
<ellipse cx="${k(29)}" cy="${k(8)}" rx="${k(7)}" ry="${k(4.5)}" fill="${C.pink}" opacity="0.45"/>
</g>`;
}

/**
 * The ears come before the head so that the head covers their lower ends, and each one is tilted
 * 10 degrees outwards about its own centre. The inner ears repeat the same centres and rotations
 * and must change together with the outer ones. (x, y) is the middle of the head, so the ears rise
 * about 90 * s above it.
 */
function bunny(x, y, s, fur) {
  const k = (v) => f(v * s);
  return `<g transform="translate(${f(x)} ${f(y)})">
<ellipse cx="${k(-17)}" cy="${k(-58)}" rx="${k(12)}" ry="${k(32)}" fill="${fur}" stroke="${C.plum}" stroke-width="${k(3)}" transform="rotate(-10 ${k(-17)} ${k(-58)})"/>
<ellipse cx="${k(17)}" cy="${k(-58)}" rx="${k(12)}" ry="${k(32)}" fill="${fur}" stroke="${C.plum}" stroke-width="${k(3)}" transform="rotate(10 ${k(17)} ${k(-58)})"/>
<ellipse cx="${k(-17)}" cy="${k(-58)}" rx="${k(5)}" ry="${k(22)}" fill="${C.pinkPale}" transform="rotate(-10 ${k(-17)} ${k(-58)})"/>
<ellipse cx="${k(17)}" cy="${k(-58)}" rx="${k(5)}" ry="${k(22)}" fill="${C.pinkPale}" transform="rotate(10 ${k(17)} ${k(-58)})"/>
<ellipse cx="0" cy="0" rx="${k(42)}" ry="${k(38)}" fill="${fur}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<circle cx="${k(-14)}" cy="${k(-4)}" r="${k(4.5)}" fill="${C.plum}"/>
<circle cx="${k(14)}" cy="${k(-4)}" r="${k(4.5)}" fill="${C.plum}"/>
<path d="M${k(-4)},${k(7)} L${k(4)},${k(7)} L0,${k(12)} Z" fill="${C.pink}"/>
<path d="M0,${k(12)} Q${k(-6)},${k(19)} ${k(-10)},${k(15)} M0,${k(12)} Q${k(6)},${k(19)} ${k(10)},${k(15)}" fill="none" stroke="${C.plum}" stroke-width="${k(2.2)}" stroke-linecap="round"/>
<ellipse cx="${k(-26)}" cy="${k(10)}" rx="${k(7)}" ry="${k(4)}" fill="${C.pink}" opacity="0.45"/>
<ellipse cx="${k(26)}" cy="${k(10)}" rx="${k(7)}" ry="${k(4)}" fill="${C.pink}" opacity="0.45"/>
</g>`;
}

/**
 * Follows the same scheme as bear and bunny: (x, y) is the middle of the head, and the ears lie
 * beneath it. The eyes are two small upward curves instead of circles. The whiskers are the widest
 * part and reach 56 * s to each side.
 */
function kitty(x, y, s, fur) {
  const k = (v) => f(v * s);
  return `<g transform="translate(${f(x)} ${f(y)})">
<path d="M${k(-38)},${k(-14)} L${k(-34)},${k(-52)} L${k(-10)},${k(-36)} Z" fill="${fur}" stroke="${C.plum}" stroke-width="${k(3)}" stroke-linejoin="round"/>
<path d="M${k(38)},${k(-14)} L${k(34)},${k(-52)} L${k(10)},${k(-36)} Z" fill="${fur}" stroke="${C.plum}" stroke-width="${k(3)}" stroke-linejoin="round"/>
<ellipse cx="0" cy="0" rx="${k(44)}" ry="${k(38)}" fill="${fur}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<path d="M${k(-20)},${k(-4)} Q${k(-15)},${k(-10)} ${k(-10)},${k(-4)} M${k(10)},${k(-4)} Q${k(15)},${k(-10)} ${k(20)},${k(-4)}" fill="none" stroke="${C.plum}" stroke-width="${k(3.5)}" stroke-linecap="round"/>
<path d="M${k(-6)},${k(8)} Q0,${k(14)} 0,${k(8)} Q0,${k(14)} ${k(6)},${k(8)}" fill="none" stroke="${C.plum}" stroke-width="${k(2.5)}" stroke-linecap="round"/>
<path d="M${k(-40)},${k(4)} L${k(-56)},${k(0)} M${k(-40)},${k(10)} L${k(-55)},${k(12)} M${k(40)},${k(4)} L${k(56)},${k(0)} M${k(40)},${k(10)} L${k(55)},${k(12)}" stroke="${C.plum}" stroke-width="${k(2)}" stroke-linecap="round"/>
<ellipse cx="${k(-26)}" cy="${k(10)}" rx="${k(7)}" ry="${k(4)}" fill="${C.pink}" opacity="0.45"/>
<ellipse cx="${k(26)}" cy="${k(10)}" rx="${k(7)}" ry="${k(4)}" fill="${C.pink}" opacity="0.45"/>
</g>`;
}

/**
 * Unlike the toys, this takes a radius rather than a scale. A full circle in the bottom colour is
 * laid down first and the upper half is painted over it at 0.9 opacity, so a little of the bottom
 * colour shines through. r goes into the markup unrounded, so callers should pass a tidy number.
 */
function capsule(x, y, r, top, bottom) {
  return `<g transform="translate(${f(x)} ${f(y)})">
<circle r="${r}" fill="${bottom}" stroke="${C.plum}" stroke-width="${f(r * 0.08)}"/>
<path d="M${-r},0 A${r},${r} 0 0 1 ${r},0 Z" fill="${top}" opacity="0.9"/>
<path d="M${-r},0 H${r}" stroke="${C.plum}" stroke-width="${f(r * 0.08)}"/>
<path d="M${f(-r * 0.55)},${f(-r * 0.45)} A${f(r * 0.7)},${f(r * 0.7)} 0 0 1 ${f(-r * 0.05)},${f(-r * 0.72)}" stroke="${C.white}" stroke-width="${f(r * 0.14)}" stroke-linecap="round" fill="none" opacity="0.8"/>
</g>`;
}

/**
 * The origin is at the neck: the head and antenna reach up to 77 * s and the body ends 50 * s
 * below. To stand a robot on a floor, put y that far above it; at y = 440 and s = 1.05 its lower
 * edge is at 492.5.
 */
function robot(x, y, s) {
  const k = (v) => f(v * s);
  return `<g transform="translate(${f(x)} ${f(y)})">
<path d="M0,${k(-66)} V${k(-50)}" stroke="${C.plum}" stroke-width="${k(4)}"/>
<circle cx="0" cy="${k(-70)}" r="${k(7)}" fill="${C.yellow}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<rect x="${k(-34)}" y="${k(-52)}" width="${k(68)}" height="${k(52)}" rx="${k(16)}" fill="${C.turqLight}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<rect x="${k(-24)}" y="${k(-42)}" width="${k(48)}" height="${k(30)}" rx="${k(10)}" fill="${C.plum}"/>
<circle cx="${k(-11)}" cy="${k(-27)}" r="${k(5)}" fill="${C.turqLight}"/>
<circle cx="${k(11)}" cy="${k(-27)}" r="${k(5)}" fill="${C.turqLight}"/>
<rect x="${k(-30)}" y="${k(4)}" width="${k(60)}" height="${k(46)}" rx="${k(14)}" fill="${C.turq}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<circle cx="0" cy="${k(26)}" r="${k(8)}" fill="${C.pink}" stroke="${C.plum}" stroke-width="${k(2.5)}"/>
</g>`;
}

/** The claw crane cabinet with its glass, a claw and toys inside; top-left at (x, y), width 280 * s. */
function craneMachine(x, y, s, opts = {}) {
  const k = (v) => f(v * s);
  // The claw's position is in the cabinet's own units, before scaling by s. The carriage is 32
  // wide and the glass runs from 32 to 248, so clawX between 48 and 232 keeps it behind the glass.
  // clawY has to be more than 102 for the cable to run downwards from the carriage. With ?? a
  // given 0 is kept.
  const clawX = opts.clawX ?? 150;
  const clawY = opts.clawY ?? 150;
  const bulbs = [];
  for (let i = 0; i < 8; i++) {
    bulbs.push(
      `<circle cx="${k(40 + i * 28.5)}" cy="${k(26)}" r="${k(6)}" fill="${i % 2 ? C.white : C.yellow}"/>`,
    );
  }
  // The group only translates, so nested toys get scaled positions through k and also their own
  // scale multiplied by s; leaving out either would make them drift or keep their size when the
  // cabinet is resized. The glass is painted before the claw and toys, and the white reflection
  // after them. The gradients cabTop, cabBody, glass and cabBase are not defined here: a picture
  // using the cabinet has to add machineDefs to its defs.
  return `<g transform="translate(${f(x)} ${f(y)})">
<ellipse cx="${k(140)}" cy="${k(486)}" rx="${k(150)}" ry="${k(14)}" fill="${C.plum}" opacity="0.18"/>
<rect x="${k(6)}" y="${k(0)}" width="${k(268)}" height="${k(62)}" rx="${k(26)}" fill="url(#cabTop)" stroke="${C.plum}" stroke-width="${k(5)}"/>
${bulbs.join('\n')}
${star(k(140), k(46), k(11), C.white, 1)}
<rect x="${k(14)}" y="${k(58)}" width="${k(252)}" height="${k(290)}" rx="${k(10)}" fill="url(#cabBody)" stroke="${C.plum}" stroke-width="${k(5)}"/>
<rect x="${k(32)}" y="${k(72)}" width="${k(216)}" height="${k(262)}" rx="${k(12)}" fill="url(#glass)" stroke="${C.plum}" stroke-width="${k(4)}"/>
<path d="M${k(36)},${k(92)} H${k(244)}" stroke="${C.plum}" stroke-width="${k(6)}"/>
<rect x="${k(clawX - 16)}" y="${k(84)}" width="${k(32)}" height="${k(14)}" rx="${k(5)}" fill="${C.yellow}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<path d="M${k(clawX)},${k(98)} V${k(clawY - 4)}" stroke="${C.plum}" stroke-width="${k(3)}"/>
${clawShape(k(clawX), k(clawY), 0.62 * s, 0.7)}
${bear(k(84), k(292), 0.6 * s, C.yellow)}
${bunny(k(196), k(296), 0.55 * s, C.white)}
${kitty(k(140), k(306), 0.5 * s, C.turqLight)}
${capsule(k(60), k(322), k(14), C.turqLight, C.pink)}
${capsule(k(226), k(320), k(13), C.yellowLight, C.turq)}
<path d="M${k(48)},${k(86)} L${k(88)},${k(86)} L${k(48)},${k(180)} Z" fill="${C.white}" opacity="0.35"/>
<rect x="${k(14)}" y="${k(344)}" width="${k(252)}" height="${k(132)}" rx="${k(14)}" fill="url(#cabBase)" stroke="${C.plum}" stroke-width="${k(5)}"/>
<rect x="${k(36)}" y="${k(364)}" width="${k(112)}" height="${k(38)}" rx="${k(12)}" fill="${C.cream}" stroke="${C.plum}" stroke-width="${k(4)}"/>
<circle cx="${k(66)}" cy="${k(383)}" r="${k(11)}" fill="${C.turq}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<circle cx="${k(112)}" cy="${k(383)}" r="${k(11)}" fill="${C.yellow}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<rect x="${k(176)}" y="${k(362)}" width="${k(68)}" height="${k(58)}" rx="${k(10)}" fill="${C.plum}" opacity="0.85"/>
<rect x="${k(186)}" y="${k(372)}" width="${k(48)}" height="${k(10)}" rx="${k(5)}" fill="${C.yellow}"/>
<rect x="${k(40)}" y="${k(420)}" width="${k(100)}" height="${k(40)}" rx="${k(10)}" fill="${C.pinkDeep}" stroke="${C.plum}" stroke-width="${k(4)}"/>
<rect x="${k(84)}" y="${k(428)}" width="${k(12)}" height="${k(22)}" rx="${k(5)}" fill="${C.plum}"/>
</g>`;
}

/**
 * Kept apart from craneMachine because definitions belong in the defs of the surrounding document.
 * splash and guide1 both add it once. The four ids must not be reused for something else in those
 * pictures.
 */
const machineDefs =
  linear('cabTop', [
    [0, C.pinkLight],
    [1, C.pink],
  ]) +
  linear('cabBody', [
    [0, C.pink],
    [1, C.pinkDeep],
  ]) +
  linear('cabBase', [
    [0, C.yellow],
    [1, C.yellowDeep],
  ]) +
  linear('glass', [
    [0, '#e8fbf8'],
    [1, C.turqLight],
  ]);

/**
 * Draws n wedges as one path, so a single fill and opacity covers them all. The radius should
 * exceed the distance to the farthest corner, so the straight outer ends fall outside the canvas:
 * splash uses 900, and its farthest corner is about 706 away.
 */
function sunburst(cx, cy, r, n, color, opacity) {
  const rays = [];
  for (let i = 0; i < n; i++) {
    const a0 = (i * 2 * Math.PI) / n;
    // Each wedge fills half of its slot and leaves the other half empty. With n = 24 a slot is 15
    // degrees, so rays and gaps are 7.5 degrees each.
    const a1 = a0 + Math.PI / n;
    rays.push(
      `M${cx},${cy} L${f(cx + r * Math.cos(a0))},${f(cy + r * Math.sin(a0))} L${f(cx + r * Math.cos(a1))},${f(cy + r * Math.sin(a1))} Z`,
    );
  }
  return `<path d="${rays.join(' ')}" fill="${color}" opacity="${opacity}"/>`;
}

function confetti(seed, count, w, h, avoid) {
  // deterministic pseudo-random scatter
  let v = seed;
  // A linear congruential generator with its state in v, used instead of Math.random so every run
  // gives the same picture. Results lie from 0 up to but not including 1, provided the seed is not
  // negative. Seed 7 first gives 1282168116 / 2147483648, about 0.597, which on the 1136-unit
  // splash is x = 678.
  const rnd = () => {
    v = (v * 1103515245 + 12345) % 2147483648;
    return v / 2147483648;
  };
  const colors = [C.pink, C.yellow, C.turq, C.pinkLight, C.yellowDeep];
  const out = [];
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    // As rnd stays below 1, the index runs from 0 to 4 and never leaves the list.
    const c = colors[Math.floor(rnd() * colors.length)];
    const kind = rnd();
    const size = 5 + rnd() * 9;
    // Pieces whose anchor falls inside the box [left, top, right, bottom] are dropped, so count is
    // the number of tries and not of pieces drawn. The test uses the anchor point alone, so a
    // piece just outside may still reach in slightly. It comes after the five draws above, and
    // stars and strips take one more for their rotation; adding, removing or reordering a draw
    // changes every later piece.
    if (avoid && x > avoid[0] && x < avoid[2] && y > avoid[1] && y < avoid[3]) continue;
    if (kind < 0.4)
      out.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(size * 0.6)}" fill="${c}" opacity="0.8"/>`);
    else if (kind < 0.7) out.push(star(x, y, size, c, 0.85, rnd() * 72));
    else
      out.push(
        `<rect x="${f(x)}" y="${f(y)}" width="${f(size * 1.6)}" height="${f(size * 0.7)}" rx="${f(size * 0.3)}" fill="${c}" opacity="0.8" transform="rotate(${f(rnd() * 180)} ${f(x)} ${f(y)})"/>`,
      );
  }
  return out.join('\n');
}

function splash() {
  const w = 1136;
  const h = 640;
  // The logo's definitions are joined with the crane's and the glow below, which works because
  // none of their ids are the same.
  const { body: logoB, defs: logoD } = logoBody();
  const defs =
    radial('glow', [
      [0, C.white],
      [0.55, C.cream],
      [1, C.yellowLight],
    ]) +
    machineDefs +
    logoD;
  // The middle third of the canvas runs from about 379 to 757, and the confetti's avoid box of 380
  // to 756 keeps it clear. The crane is 280 * 0.8 = 224 wide, so starting 112 left of the middle
  // centres it. The logo at scale 0.4 is 360 wide, hence the offset of 180. Background, rays and
  // confetti must stay ahead of the figures in the list.
  const body = [
    `<rect width="${w}" height="${h}" fill="url(#glow)"/>`,
    sunburst(w / 2, 420, 900, 24, C.yellow, 0.22),
    sunburst(w / 2, 420, 900, 24, C.pink, 0.0),
    confetti(7, 90, w, h, [380, 0, 756, 640]),
    // bouncy hills of toys on the far sides
    bear(140, 560, 1.2, C.yellow),
    bunny(260, 580, 1.0, C.white),
    kitty(900, 570, 1.1, C.turqLight),
    bear(1010, 560, 1.15, C.pinkLight),
    capsule(60, 600, 34, C.turqLight, C.pink),
    capsule(1090, 600, 30, C.yellowLight, C.turq),
    // floor in the middle
    `<ellipse cx="${w / 2}" cy="640" rx="330" ry="46" fill="${C.pinkPale}"/>`,
    // the crane, middle third
    craneMachine(w / 2 - 112, 214, 0.8, { clawX: 120, clawY: 150 }),
    // the logo at the top of the middle third
    `<g transform="translate(${w / 2 - 180} 34) scale(0.4)">${logoB}</g>`,
    sparkle(420, 300, 16, C.yellow),
    sparkle(716, 330, 18, C.pink),
    sparkle(700, 262, 9, C.turq),
    sparkle(440, 420, 9, C.pink),
  ].join('\n');
  return svg(w, h, body, defs);
}

function phone(x, y, s, screenInner) {
  // screenInner is a function that receives this k and returns markup, so the screen's content is
  // written in the phone's own 150 by 280 units and follows its scale. The visible screen covers
  // 10 to 140 across and 22 to 258 down; nothing clips the content to it, so the drawing has to
  // stay within those limits.
  const k = (v) => f(v * s);
  return `<g transform="translate(${f(x)} ${f(y)})">
<rect x="${k(4)}" y="${k(8)}" width="${k(150)}" height="${k(280)}" rx="${k(26)}" fill="${C.plum}" opacity="0.2"/>
<rect x="0" y="0" width="${k(150)}" height="${k(280)}" rx="${k(26)}" fill="${C.plum}"/>
<rect x="${k(10)}" y="${k(22)}" width="${k(130)}" height="${k(236)}" rx="${k(12)}" fill="${C.cream}"/>
<rect x="${k(55)}" y="${k(9)}" width="${k(40)}" height="${k(6)}" rx="${k(3)}" fill="${C.greyDeep}"/>
${screenInner(k)}
</g>`;
}

/** The guide pictures are cards with round corners; everything drawn is kept inside them. */
function guideCard(w, h, body, defs) {
  // Adds its own clip path to the caller's defs, so the id card is taken in every guide picture.
  // The clip matters because the sunbursts reach far past the card and would otherwise fill its
  // corners.
  const clip = `<clipPath id="card"><rect width="${w}" height="${h}" rx="40"/></clipPath>`;
  return svg(w, h, `<g clip-path="url(#card)">${body}</g>`, defs + clip);
}

function guide1() {
  const w = 900;
  const h = 500;
  const defs =
    radial('g1', [
      [0, C.white],
      [1, C.cream],
    ]) + machineDefs;
  // Three arcs above a dot, each larger and higher than the last. With sc = 1.1 around (455, 120),
  // the first runs from (430.8, 111.2) to (479.2, 111.2) with a radius of 33.
  const wifi = (cx, cy, sc) =>
    [1, 2, 3]
      .map(
        (i) =>
          `<path d="M${f(cx - i * 22 * sc)},${f(cy - i * 8 * sc)} A${f(i * 30 * sc)},${f(i * 30 * sc)} 0 0 1 ${f(cx + i * 22 * sc)},${f(cy - i * 8 * sc)}" fill="none" stroke="${C.turq}" stroke-width="${f(12 * sc)}" stroke-linecap="round"/>`,
      )
      .join('') + `<circle cx="${cx}" cy="${f(cy + 4 * sc)}" r="${f(9 * sc)}" fill="${C.turq}"/>`;
  // Content for phone, which calls this with its scaling function. Positions go through k, but the
  // scales 0.4 for the bear and 0.3 for the claw are plain numbers, so they need adjusting by hand
  // if the phone's scale changes.
  const screen = (k) => `
<rect x="${k(18)}" y="${k(32)}" width="${k(114)}" height="${k(110)}" rx="${k(10)}" fill="${C.turqLight}"/>
${bear(k(75), k(106), 0.4, C.yellow)}
<path d="M${k(75)},${k(38)} V${k(58)}" stroke="${C.plum}" stroke-width="${k(2)}"/>
${clawShape(k(75), k(60), 0.3, 0.7)}
<circle cx="${k(45)}" cy="${k(200)}" r="${k(26)}" fill="${C.pink}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<path d="M${k(36)},${k(200)} H${k(56)} M${k(49)},${k(192)} L${k(57)},${k(200)} L${k(49)},${k(208)}" stroke="${C.white}" stroke-width="${k(5)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="${k(105)}" cy="${k(200)}" r="${k(26)}" fill="${C.yellow}" stroke="${C.plum}" stroke-width="${k(3)}"/>
<path d="M${k(105)},${k(210)} V${k(190)} M${k(97)},${k(197)} L${k(105)},${k(189)} L${k(113)},${k(197)}" stroke="${C.plum}" stroke-width="${k(5)}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The card's background and rays come first, then the floor shadow, then the figures. The phone
  // is tilted by an outer group, which turns the screen's content along with it.
  const body = [
    `<rect width="${w}" height="${h}" rx="40" fill="url(#g1)"/>`,
    sunburst(450, 260, 700, 20, C.yellow, 0.14),
    `<ellipse cx="450" cy="468" rx="400" ry="26" fill="${C.pinkPale}"/>`,
    // phone in a hand-free tilt on the left
    `<g transform="rotate(-8 220 260)">${phone(140, 130, 1.1, screen)}</g>`,
    // dotted signal path to the crane
    `<path d="M330,170 Q450,60 590,140" fill="none" stroke="${C.pink}" stroke-width="9" stroke-dasharray="2 22" stroke-linecap="round"/>`,
    wifi(455, 120, 1.1),
    craneMachine(580, 60, 0.8, { clawX: 170, clawY: 140 }),
    sparkle(110, 90, 18, C.yellowDeep),
    sparkle(840, 80, 16, C.pink),
    sparkle(520, 410, 12, C.turq),
    star(400, 380, 14, C.yellow, 0.9, 10),
  ].join('\n');
  return guideCard(w, h, body, defs);
}

function guide2() {
  const w = 900;
  const h = 500;
  const defs =
    radial('g2', [
      [0, C.white],
      [1, C.cream],
    ]) + blur('pile', 10);
  // List order is depth: a toy listed later overlaps those before it, so moving an entry changes
  // which one looks nearer. The pile's shadow must come before all of them.
  const body = [
    `<rect width="${w}" height="${h}" rx="40" fill="url(#g2)"/>`,
    sunburst(450, 230, 700, 20, C.pink, 0.07),
    `<ellipse cx="450" cy="462" rx="420" ry="30" fill="${C.pinkPale}"/>`,
    // the heap's shadow, then the toys from the top of the pile down, front ones last
    `<path d="M190,462 Q450,150 710,462 Z" fill="${C.plum}" opacity="0.12" filter="url(#pile)"/>`,
    star(450, 102, 30, C.yellow, 1, 0),
    sparkle(450, 102, 11, C.white),
    bear(450, 192, 1.15, C.pinkLight),
    kitty(378, 282, 1.15, C.yellow),
    bunny(528, 290, 1.1, C.white),
    bear(262, 378, 1.1, C.turqLight),
    kitty(452, 372, 1.2, C.white),
    bear(640, 380, 1.1, C.yellow),
    bunny(350, 428, 0.95, C.pinkLight),
    bear(552, 430, 0.92, C.turq),
    robot(104, 440, 1.05),
    robot(800, 440, 0.95),
    capsule(190, 452, 26, C.yellowLight, C.pink),
    capsule(455, 452, 24, C.turqLight, C.yellowDeep),
    capsule(712, 454, 24, C.pinkLight, C.turq),
    sparkle(120, 110, 22, C.yellowDeep),
    sparkle(790, 120, 20, C.pink),
    sparkle(640, 120, 12, C.turq),
    sparkle(270, 150, 12, C.turq),
    star(180, 230, 12, C.pink, 0.6, 20),
    star(730, 240, 14, C.yellow, 0.9),
  ].join('\n');
  return guideCard(w, h, body, defs);
}

function guide3() {
  const w = 900;
  const h = 500;
  const defs =
    radial('g3', [
      [0, C.white],
      [1, C.cream],
    ]) +
    linear('truck', [
      [0, C.pinkLight],
      [1, C.pink],
    ]) +
    linear('cab', [
      [0, C.yellowLight],
      [1, C.yellow],
    ]) +
    linear('box', [
      [0, '#f3c98b'],
      [1, '#dea35c'],
    ]);
  // The box is drawn around its own centre, and the group moves it before turning it, so rot tilts
  // the parcel in place. s scales the lengths, while x and y are canvas units and go in unscaled.
  // It relies on the gradient box from this picture's defs.
  const parcel = (x, y, s, rot = 0) => {
    const k = (v) => f(v * s);
    return `<g transform="translate(${x} ${y}) rotate(${rot})">
<rect x="${k(-40)}" y="${k(-34)}" width="${k(80)}" height="${k(68)}" rx="${k(8)}" fill="url(#box)" stroke="${C.plum}" stroke-width="${k(4)}"/>
<rect x="${k(-9)}" y="${k(-34)}" width="${k(18)}" height="${k(68)}" fill="${C.pink}" opacity="0.9"/>
<path d="M0,${k(-34)} Q${k(-22)},${k(-56)} ${k(-26)},${k(-40)} Q${k(-24)},${k(-32)} 0,${k(-34)} Q${k(22)},${k(-56)} ${k(26)},${k(-40)} Q${k(24)},${k(-32)} 0,${k(-34)} Z" fill="${C.pink}" stroke="${C.plum}" stroke-width="${k(3)}" stroke-linejoin="round"/>
</g>`;
  };
  // A wheel has a fixed size: with cy = 384 and a radius of 38 it ends at 422, a little below the
  // road's upper edge at 412, so the truck appears to stand on the road.
  const wheel = (cx, cy) => `<circle cx="${cx}" cy="${cy}" r="38" fill="${C.plum}"/>
<circle cx="${cx}" cy="${cy}" r="18" fill="${C.grey}"/>
<circle cx="${cx}" cy="${cy}" r="7" fill="${C.plum}"/>`;
  // The wheels follow the truck body and cab because they overlap its lower edge at 380 and must
  // lie on top. The parcels hang above the box, whose roof is at 150: the first one's lower edge
  // is near 135 before tilting.
  const body = [
    `<rect width="${w}" height="${h}" rx="40" fill="url(#g3)"/>`,
    sunburst(520, 260, 700, 20, C.yellow, 0.14),
    // road
    `<rect x="0" y="412" width="${w}" height="60" fill="${C.creamDeep}"/>`,
    `<path d="M20,442 H880" stroke="${C.white}" stroke-width="8" stroke-dasharray="40 34" stroke-linecap="round"/>`,
    // speed lines
    `<g stroke="${C.turq}" stroke-width="10" stroke-linecap="round" opacity="0.8"><path d="M60,220 H160"/><path d="M30,280 H150"/><path d="M80,340 H170"/></g>`,
    // truck body
    `<ellipse cx="500" cy="410" rx="330" ry="16" fill="${C.plum}" opacity="0.18"/>`,
    `<rect x="200" y="150" width="400" height="230" rx="30" fill="url(#truck)" stroke="${C.plum}" stroke-width="7"/>`,
    `<rect x="222" y="170" width="356" height="30" rx="15" fill="${C.white}" opacity="0.3"/>`,
    `<path d="M600,220 H700 Q730,220 745,248 L790,318 Q800,334 800,350 V362 Q800,380 782,380 H600 Z" fill="url(#cab)" stroke="${C.plum}" stroke-width="7" stroke-linejoin="round"/>`,
    `<path d="M626,242 H696 Q714,242 724,260 L752,310 H626 Z" fill="${C.turqLight}" stroke="${C.plum}" stroke-width="5" stroke-linejoin="round"/>`,
    `<path d="M640,252 L668,252 L640,292 Z" fill="${C.white}" opacity="0.6"/>`,
    `<rect x="776" y="336" width="30" height="18" rx="8" fill="${C.white}" stroke="${C.plum}" stroke-width="4"/>`,
    // a heart-star badge on the box
    star(400, 262, 56, C.yellow, 1, 0),
    sparkle(400, 262, 20, C.white),
    wheel(300, 384),
    wheel(520, 384),
    wheel(720, 384),
    // parcels flying out of the top
    parcel(300, 104, 0.9, -12),
    parcel(480, 84, 0.75, 10),
    sparkle(200, 70, 18, C.pink),
    sparkle(600, 60, 20, C.yellowDeep),
    sparkle(820, 140, 14, C.turq),
  ].join('\n');
  return guideCard(w, h, body, defs);
}

// ---------------------------------------------------------------------------------------------
// What to make: file name -> [svg, output width in px, output height in px].

const u = (n) => Math.round(n * 0.72);
/**
 * The key is both the output file's name and the name accepted on the command line. Each value is
 * a function, so a picture is drawn only when asked for. The pixel sizes should keep the drawing's
 * proportions: u(600) is 432 and u(333.33) is 240, which matches 900 by 500.
 */
const pictures = {
  dialog_short: () => [dialogFrame(1058, 987), u(1058), u(987)],
  dialog_middle: () => [dialogFrame(1058, 1120), u(1058), u(1120)],
  dialog_long: () => [dialogFrame(1058, 1661), u(1058), u(1661)],
  button_plain: () => [pillButton(334, 99, false), u(334), u(99)],
  button_active: () => [pillButton(334, 99, true), u(334), u(99)],
  button_long_plain: () => [pillButton(900, 130, false), u(900), u(130)],
  button_long_active: () => [pillButton(900, 130, true), u(900), u(130)],
  divider: () => [divider(), 893, 6],
  // The splash is shown 2.4 screen widths wide, of which only the middle shows: a little under 2×
  // keeps the first picture of the app light.
  splash: () => [splash(), 1704, 960],
  // Drawn on 900 × 300, shown at most 840 units wide (the sign-in panels).
  logo: () => [logo(), u(840), u(280)],
  check_off: () => [checkBox(false), 96, 96],
  check_on: () => [checkBox(true), 96, 96],
  arrow_down: () => [arrowDown(), 72, 48],
  google_mark: () => [googleMark(), 96, 96],
  bg_pattern: () => [bgPattern(), 240, 240],
  // Drawn on 900 × 500, shown 600 units wide (the guide's pages).
  guide_1: () => [guide1(), u(600), u(333.33)],
  guide_2: () => [guide2(), u(600), u(333.33)],
  guide_3: () => [guide3(), u(600), u(333.33)],
};

/**
 * Runs a tool and waits for it. Arguments go straight to the program without a shell, so paths
 * with spaces need no quoting. The tool's normal output is discarded and its error output shown. A
 * missing program or a non-zero exit code throws, which ends the whole run at that picture.
 */
function run(cmd, args) {
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** One picture: its SVG source kept beside the pictures, the PNG rendered, quantised and compressed. */
function renderPicture(name, text, w, h, sourceDir, pictureDir) {
  // With recursive set, missing parent folders are created and an existing folder is no error.
  // Both folders are parameters, so another script can use this function for its own pictures.
  fs.mkdirSync(sourceDir, { recursive: true });
  fs.mkdirSync(pictureDir, { recursive: true });
  const svgPath = path.join(sourceDir, `${name}.svg`);
  const pngPath = path.join(pictureDir, `${name}.png`);
  fs.writeFileSync(svgPath, text);
  // The renderer reads the SVG from disk, so the file has to be written first. The numbers are
  // turned into text because program arguments must be strings. The next step reads and overwrites
  // the same PNG, which is why it needs --force.
  run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', pngPath, svgPath]);
  // 256-colour palette with alpha; fixed speed and no dithering randomness keep it reproducible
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
  // Runs after the colours have been reduced, because it recompresses the pixels without changing
  // them and should work on the final ones. The size is read after this, so the printed figure is
  // that of the finished file.
  run('optipng', ['-quiet', '-o2', '-strip', 'all', pngPath]);
  const size = fs.statSync(pngPath).size;
  process.stdout.write(`${name}.png ${w}x${h} ${(size / 1024).toFixed(1)} KB\n`);
}

function main() {
  // Drops the first two entries, the node program and the script's path, leaving the names the
  // user typed.
  const only = process.argv.slice(2);
  for (const [name, make] of Object.entries(pictures)) {
    // Without names every picture is made. A name that matches no key is passed over silently and
    // yields no file.
    if (only.length > 0 && !only.includes(name)) continue;
    // The drawing is built here in memory; files are touched only in renderPicture.
    const [text, w, h] = make();
    renderPicture(name, text, w, h, srcDir, outDir);
  }
}

// The lobby's pictures (scripts/make-lobby-images.js) are drawn with the same palette and shapes.
module.exports = {
  renderPicture,
  C,
  f,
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
  clawShape,
  pillButton,
  logo,
  run,
};

// Renders only when the script is started directly. Loading it with require hands over the shared
// drawing functions without writing files or calling the external tools.
if (require.main === module) main();
