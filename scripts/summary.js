// Adds up the counts of the three test runners of scripts/test.sh into one closing line.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', 'build', 'results');
const read = (name) => fs.readFileSync(path.join(dir, name), 'utf8');

const jest = JSON.parse(read('jest.json'));
const tap = read('standin.tap');
/**
 * The m flag lets ^ and $ match a single line inside the report, so "# pass 12" gives 12; when no
 * such line exists, the fallback pair [0, 0] gives 0.
 */
const tapCount = (label) => Number((tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm')) ?? [0, 0])[1]);
const e2e = JSON.parse(read('e2e.json')).stats;

/**
 * A flaky end-to-end test counts as passed: expected 10, flaky 1 and unexpected 2 give 11 passed,
 * 2 failed.
 */
const rows = [
  ['unit and component', jest.numPassedTests, jest.numFailedTests],
  ['stand-in', tapCount('pass'), tapCount('fail')],
  ['end to end', e2e.expected + e2e.flaky, e2e.unexpected],
];
let passed = 0;
let failed = 0;
for (const [name, p, f] of rows) {
  console.log(`${name}: ${p} passed, ${f} failed`);
  passed += p;
  failed += f;
}
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
