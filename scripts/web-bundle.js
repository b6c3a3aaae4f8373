// What a browser build holds: its JavaScript files with their gzip sizes, the files the page loads
// before anything else, and the npm packages its chunks were built from (written by the build when
// KORVU_MODULES_OUT names a file). Shared by the benchmark and the release check.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/**
 * Libraries for phones only: each has a browser version of our own in platform/, so none of their
 * code may reach the browser bundle. A name ending in "/" stands for a whole scope.
 */
const PHONE_ONLY = [
  'react-native-sound',
  'react-native-keychain',
  '@react-native-firebase/',
  '@react-native-google-signin/',
  'react-native-adjust',
  'react-native-webview',
  'react-native-webrtc',
  'react-native-iap',
  'react-native-orientation-locker',
  'react-native-pager-view',
  'react-native-text-size',
  'react-native-keyboard-aware-scroll-view',
  'react-native-video',
  'react-native-google-mobile-ads',
  'react-native-permissions',
  'react-native-tapjoy',
  '@react-native-community/datetimepicker',
  'react-native-modal-datetime-picker',
  '@react-native-picker/picker',
  'react-native-safe-area-context',
];

/** The npm package a module id comes from (the innermost node_modules folder), or null. */
function packageOf(id) {
  const clean = id.replace(/^\0/, '').split('?')[0];
  const at = clean.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = clean.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The packages of a module list ({ chunk file: module ids }), sorted. */
function packagesOf(moduleList) {
  const names = new Set();
  for (const ids of Object.values(moduleList)) {
    for (const id of ids) {
      const name = packageOf(id);
      if (name) names.add(name);
    }
  }
  return [...names].sort();
}

function isPhoneOnly(name) {
  return PHONE_ONLY.some((p) => (p.endsWith('/') ? name.startsWith(p) : name === p));
}

const gzipSize = (buf) => zlib.gzipSync(buf, { level: 9 }).length;

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? walk(full) : [full];
  });
}

/**
 * The JavaScript of a build: every .js file, and the first chunk (what index.html loads before the
 * app can paint: its module script and the chunks it preloads).
 */
function jsOf(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const first = new Set();
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)) first.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/?([^"]+\.js)"/g)) {
    first.add(m[1]);
  }
  if (first.size === 0) throw new Error(`${outDir}/index.html loads no script`);
  const files = walk(outDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const buf = fs.readFileSync(f);
      const name = path.relative(outDir, f).split(path.sep).join('/');
      return { name, bytes: buf.length, gzip: gzipSize(buf), first: first.has(name) };
    });
  for (const name of first) {
    if (!files.some((f) => f.name === name)) throw new Error(`${outDir}: ${name} is missing`);
  }
  const sum = (list) => list.reduce((n, f) => n + f.gzip, 0);
  return { files, totalGzip: sum(files), firstGzip: sum(files.filter((f) => f.first)) };
}

module.exports = { PHONE_ONLY, packageOf, packagesOf, isPhoneOnly, jsOf, gzipSize };
