// Adds up the counts of the three test runners of scripts/test.sh into one closing line.
const fs = require('fs');
const path = require('path');

const dir = path.join(__dirname, '..', 'build', 'results');
const read = (name) => fs.readFileSync(path.join(dir, name), 'utf8');

const jest = JSON.parse(read('jest.json'));
const tap = read('standin.tap');
const tapCount = (label) => Number((tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm')) ?? [0, 0])[1]);
const e2e = JSON.parse(read('e2e.json')).stats;
// The native projects' step: JUnit's closing line and one line per project check.
const native = read('native.txt');
const junit = /^OK \((\d+) tests?\)$/m.exec(native) ?? /^Tests run: (\d+),\s+Failures: (\d+)$/m.exec(native);
const junitPassed = junit ? Number(junit[1]) - Number(junit[2] ?? 0) : 0;
const junitFailed = junit ? Number(junit[2] ?? 0) : 1;
const lines = (mark) => (native.match(new RegExp(`^${mark} `, 'gm')) ?? []).length;

const rows = [
  ['unit and component', jest.numPassedTests, jest.numFailedTests],
  ['stand-in', tapCount('pass'), tapCount('fail')],
  ['native projects', junitPassed + lines('ok  '), junitFailed + lines('FAIL')],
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
