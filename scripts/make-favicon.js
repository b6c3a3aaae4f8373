#!/usr/bin/env node
/**
 * Draws the browser build's page icon into resource/image/favicon.svg: the claw over a yellow prize
 * ball on the app's pink, in the palette and shapes of scripts/make-images.js. index.html links it,
 * so the browser never asks for /favicon.ico. A browser draws the vector at any size, so no
 * rendered picture is needed. Deterministic.
 *
 *   node scripts/make-favicon.js
 */
const path = require('node:path');
const fs = require('node:fs');
const { C, svg, linear, sparkle, clawShape } = require('./make-images.js');

const root = path.resolve(__dirname, '..');

function favicon() {
  const defs = linear('fb', [
    [0, C.pinkLight],
    [1, C.pinkDeep],
  ]);
  const body = [
    `<rect x="4" y="4" width="192" height="192" rx="44" fill="url(#fb)"/>`,
    `<rect x="4" y="4" width="192" height="192" rx="44" fill="none" stroke="${C.plum}" stroke-width="6" opacity="0.35"/>`,
    // The claw's cable and the ball it is about to take.
    `<rect x="95" y="4" width="10" height="40" fill="${C.plum}"/>`,
    `<circle cx="100" cy="150" r="34" fill="${C.yellow}" stroke="${C.plum}" stroke-width="6"/>`,
    `<ellipse cx="90" cy="138" rx="14" ry="8" fill="${C.white}" opacity="0.6"/>`,
    clawShape(100, 40, 1.05, 0.7),
    sparkle(160, 62, 14, C.white, 0.95),
  ].join('\n');
  return svg(200, 200, body, defs);
}

const out = path.join(root, 'resource', 'image', 'favicon.svg');
fs.writeFileSync(out, favicon());
process.stdout.write(`favicon.svg ${(fs.statSync(out).size / 1024).toFixed(1)} KB\n`);
