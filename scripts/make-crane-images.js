#!/usr/bin/env node
/**
 * Draws the pictures the stand-in's station cameras are made of into standin/video/art/ (SVG
 * sources beside them in standin/video/art-src/): the cabinet seen from the front and from the
 * side, the claw open and closed, and each prize as it lies in the cabinet. The stand-in lays the
 * prizes and the claw over the cabinet frame by frame (standin/video/craneCamera.ts), with the same
 * perspective as the floor drawn here (FLOOR below). Same palette, shapes and tools as
 * scripts/make-images.js.
 *
 *   node scripts/make-crane-images.js            every picture
 *   node scripts/make-crane-images.js claw_open  only those
 */
const path = require('node:path');
const {
  C,
  f,
  svg,
  linear,
  radial,
  sparkle,
  star,
  bear,
  bunny,
  kitty,
  robot,
  capsule,
  sunburst,
  clawShape,
  renderPicture,
} = require('./make-images.js');

const root = path.resolve(__dirname, '..');
const srcDir = path.join(root, 'standin', 'video', 'art-src');
const outDir = path.join(root, 'standin', 'video', 'art');

// The camera frame and the floor's perspective; standin/video/craneCamera.ts projects with the same.
// The floor keeps off the picture's sides, which a taller video area cuts off.
const W = 640;
const H = 360;
const FLOOR = { nearY: 336, farY: 206, nearWidth: 500, farScale: 0.62, railY: 34 };
const scaleAt = (depth) => 1 - (1 - FLOOR.farScale) * depth;
const floorY = (depth) => FLOOR.nearY - (FLOOR.nearY - FLOOR.farY) * depth;
const screenX = (lateral, depth) => W / 2 + (lateral - 0.5) * FLOOR.nearWidth * scaleAt(depth);

function floorQuad(l0, d0, l1, d1) {
  const pts = [
    [screenX(l0, d0), floorY(d0)],
    [screenX(l1, d0), floorY(d0)],
    [screenX(l1, d1), floorY(d1)],
    [screenX(l0, d1), floorY(d1)],
  ];
  return pts.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');
}

/** The chequered floor: two creams in the front view, cream and mint in the side view. */
function floor(a, b) {
  const tiles = [];
  const n = 8;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const fill = (i + j) % 2 === 0 ? a : b;
      tiles.push(`<polygon points="${floorQuad(i / n, j / n, (i + 1) / n, (j + 1) / n)}" fill="${fill}"/>`);
    }
  }
  return tiles.join('');
}

function bulbs(x, y0, y1, n) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const y = y0 + ((y1 - y0) * i) / (n - 1);
    out.push(
      `<circle cx="${f(x)}" cy="${f(y)}" r="5" fill="${i % 2 ? C.yellowLight : C.white}" stroke="${C.yellowDeep}" stroke-width="1.5"/>`,
    );
  }
  return out.join('');
}

/** The prize chute: a raised box with its opening, standing on the floor at (lateral, depth). */
function chute(lateral, depth) {
  const s = scaleAt(depth);
  const x = screenX(lateral, depth);
  const y = floorY(depth);
  const w = 96 * s;
  const h = 40 * s;
  return [
    `<rect x="${f(x - w / 2)}" y="${f(y - h)}" width="${f(w)}" height="${f(h)}" rx="${f(6 * s)}" fill="url(#chute)" stroke="${C.plum}" stroke-width="${f(3 * s)}"/>`,
    `<ellipse cx="${f(x)}" cy="${f(y - h)}" rx="${f(w / 2 - 4 * s)}" ry="${f(12 * s)}" fill="${C.plum}" stroke="${C.yellow}" stroke-width="${f(3 * s)}"/>`,
    star(x, y - h / 2 + 4 * s, 9 * s, C.yellow),
  ].join('');
}

function cabinet(view) {
  const front = view === 'front';
  const wall = front ? [C.pinkLight, C.pink] : [C.turqLight, C.turq];
  const side = front ? [C.turq, C.turqDeep] : [C.pinkLight, C.pinkDeep];
  const defs = [
    linear('wall', [
      [0, wall[0]],
      [1, wall[1]],
    ]),
    linear(
      'side',
      [
        [0, side[0]],
        [1, side[1]],
      ],
      0,
      0,
      1,
      0,
    ),
    linear('chute', [
      [0, C.turqLight],
      [1, C.turqDeep],
    ]),
    radial('glow', [
      [0, C.white, 0.55],
      [1, C.white, 0],
    ]),
  ].join('');
  const farLeft = screenX(0, 1);
  const farRight = screenX(1, 1);
  const nearLeft = screenX(0, 0);
  const nearRight = screenX(1, 0);
  // Front: the chute stands at the front left. Side (the camera at the right wall, looking left):
  // the front glass is at the left of the picture, the chute at the far left.
  const chuteAt = front ? [0.1, 0.1] : [0.1, 0.9];
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>`,
    sunburst(W / 2, FLOOR.farY - 40, 420, 20, C.white, 0.12),
    `<ellipse cx="${W / 2}" cy="${FLOOR.farY - 60}" rx="220" ry="90" fill="url(#glow)"/>`,
    sparkle(170, 90, 16, C.yellowLight),
    sparkle(480, 70, 12, C.white),
    sparkle(400, 150, 9, C.yellowLight),
    star(250, 120, 14, C.yellowLight, 0.8, 12),
    star(520, 160, 10, C.white, 0.7, -8),
    floor(front ? C.cream : C.cream, front ? C.creamDeep : '#dff6f3'),
    // the side walls, in perspective
    `<polygon points="0,0 ${f(farLeft)},${FLOOR.railY + 10} ${f(farLeft)},${FLOOR.farY} ${f(nearLeft)},${FLOOR.nearY} 0,${FLOOR.nearY}" fill="url(#side)" opacity="0.92"/>`,
    `<polygon points="${W},0 ${f(farRight)},${FLOOR.railY + 10} ${f(farRight)},${FLOOR.farY} ${f(nearRight)},${FLOOR.nearY} ${W},${FLOOR.nearY}" fill="url(#side)" opacity="0.92"/>`,
    bulbs(12, 60, 320, 9),
    bulbs(W - 12, 60, 320, 9),
    chute(...chuteAt),
    // the gantry the claw hangs from
    `<rect x="0" y="${FLOOR.railY - 14}" width="${W}" height="16" fill="${C.plum}"/>`,
    `<rect x="0" y="${FLOOR.railY - 12}" width="${W}" height="4" fill="${C.white}" opacity="0.25"/>`,
    // the front rim under the glass, and the glass's shine
    `<rect x="0" y="${FLOOR.nearY}" width="${W}" height="${H - FLOOR.nearY}" fill="${C.pinkDeep}"/>`,
    `<rect x="0" y="${FLOOR.nearY}" width="${W}" height="5" fill="${C.yellow}"/>`,
    `<rect x="0" y="0" width="${W}" height="${FLOOR.railY - 14}" fill="${C.pinkDeep}"/>`,
    `<rect x="0" y="${FLOOR.railY - 18}" width="${W}" height="4" fill="${C.yellow}"/>`,
  ].join('\n');
  return svg(W, H, body, defs);
}

// The claw: its hub at the top middle of the picture; standin/video/craneCamera.ts hangs it there.
const CLAW = { w: 120, h: 130, hubX: 60, hubY: 14, scale: 1.35 };

function claw(open) {
  return svg(CLAW.w, CLAW.h, clawShape(CLAW.hubX, CLAW.hubY, CLAW.scale, open));
}

// Each prize as it lies in the cabinet, its middle at the picture's middle, 140 x 140.
const P = 140;
const FUR = {
  pink: C.pinkLight,
  yellow: C.yellow,
  mint: C.turqLight,
  cream: C.creamDeep,
  white: C.white,
  blue: C.turqLight,
};

function fur(name) {
  const colour = name.split('_')[1];
  return FUR[colour] ?? C.pinkLight;
}

function prizeShape(name) {
  const x = P / 2;
  const y = P / 2 + 8;
  if (name.startsWith('bear_family') || name.startsWith('mascot'))
    return [
      bear(x - 28, y + 10, 0.55, C.pinkLight),
      bear(x + 28, y + 10, 0.55, C.turqLight),
      bear(x, y - 12, 0.65, C.yellow),
    ].join('');
  if (name.startsWith('bear'))
    return bear(x, y, 0.9, fur(name), name.includes('cream') ? C.pinkLight : C.pinkPale);
  if (name.startsWith('kitty') || name.startsWith('cat')) return kitty(x, y, 1.0, fur(name));
  if (name.startsWith('bunny') || name.startsWith('rabbit')) return bunny(x, y + 14, 0.85, fur(name));
  if (name.startsWith('robot')) return robot(x, y + 12, 0.95);
  if (name.startsWith('star')) return star(x, y, 52, C.yellow, 1, 0);
  return [
    capsule(x - 24, y + 14, 24, C.turqLight, C.pink),
    capsule(x + 24, y + 14, 24, C.yellowLight, C.turq),
    capsule(x, y - 18, 24, C.pinkLight, C.yellowDeep),
  ].join('');
}

/** Every prize picture the stand-in's stations and catalogue name. */
const PRIZE_NAMES = [
  'bear_cream',
  'bear_family',
  'bear_mint',
  'bear_pink',
  'bear_yellow',
  'bunny_pink',
  'bunny_white',
  'capsule_set',
  'cat_white',
  'kitty_pink',
  'kitty_yellow',
  'mascot_trio',
  'rabbit_mint',
  'robot_blue',
  'robot_figure',
  'star_plush',
  'ticket_bonus',
];

const pictures = {
  cabinet_front: () => [cabinet('front'), W, H],
  cabinet_side: () => [cabinet('side'), W, H],
  claw_open: () => [claw(1), CLAW.w, CLAW.h],
  // Past shut: the prongs drawn in close together, as round a prize.
  claw_closed: () => [claw(-0.75), CLAW.w, CLAW.h],
  ...Object.fromEntries(
    PRIZE_NAMES.map((name) => [`prize_${name}`, () => [svg(P, P, prizeShape(name)), P, P]]),
  ),
};

function main() {
  const only = process.argv.slice(2);
  for (const [name, make] of Object.entries(pictures)) {
    if (only.length > 0 && !only.includes(name)) continue;
    const [text, w, h] = make();
    renderPicture(name, text, w, h, srcDir, outDir);
  }
}

if (require.main === module) main();
