#!/usr/bin/env node
// What a release bundle must not hold: the test handle and what it records, the end-to-end seeds,
// the seeded members' passwords and the development values of the SDK tokens.
// `node scripts/release-check.js <file or folder>...` lists every such string found and fails if
// there is one.
const fs = require('node:fs');
const path = require('node:path');

const FORBIDDEN = [
  // the window test handle, the end-to-end seed and its mark
  '__KORVU__',
  '__KORVU_E2E__',
  'korvu.e2e.',
  // strings that only record calls and the test dialog hold
  'signInCancelled',
  'testDialog',
  // development values of the SDK tokens (app/config.ts)
  'korvudevtoken',
  'devreg',
  'devbuy',
  'dev-tapjoy-ios',
  'dev-tapjoy-android',
  // the passwords of the stand-in's seeded members (standin/seeds/)
  'Korvu-1234',
  'KorvuDemo-2024',
];

function filesOf(target) {
  if (!fs.statSync(target).isDirectory()) return [target];
  return fs.readdirSync(target, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(target, e.name);
    if (e.isDirectory()) return filesOf(full);
    return /\.(js|html|bundle|jsbundle)$/.test(e.name) ? [full] : [];
  });
}

/** Every forbidden string in the files (folders are searched for scripts, pages and bundles). */
function findForbidden(targets) {
  const found = [];
  for (const file of targets.flatMap(filesOf)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const word of FORBIDDEN) if (text.includes(word)) found.push({ file, word });
  }
  return found;
}

if (require.main === module) {
  const targets = process.argv.slice(2);
  if (targets.length === 0) {
    console.error('usage: node scripts/release-check.js <file or folder>...');
    process.exit(2);
  }
  const found = findForbidden(targets);
  for (const { file, word } of found) console.error(`release check: ${file} holds "${word}"`);
  if (found.length > 0) process.exit(1);
  console.log(`release check: ${targets.join(', ')}: no test handle, records or development tokens`);
}

module.exports = { FORBIDDEN, findForbidden };
