// What a phone bundle holds and whether Hermes takes it: the bundle compiled to bytecode with the
// hermesc that react-native installs (the compiler the phones' native builds run), and the bundle's
// bytes per npm package, read from its source map. Shared by the phone benchmark and the test command.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const ROOT = path.resolve(__dirname, '..');

/** The hermesc binary for this machine: react-native's own copy, else the hermes-compiler package's. */
function hermescPath() {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  if (!dir) throw new Error(`no hermesc for ${process.platform}`);
  const exe = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  const rn = path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const candidates = [path.join(rn, 'sdks', 'hermesc', dir, exe)];
  try {
    const hc = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [rn, ROOT] }));
    candidates.push(path.join(hc, 'hermesc', dir, exe));
  } catch {
    // react-native without the compiler package: only its own copy can be there.
  }
  const found = candidates.find((file) => fs.existsSync(file));
  if (!found) throw new Error(`hermesc not found (looked at ${candidates.join(', ')})`);
  return found;
}

/**
 * Compiles a bundle to Hermes bytecode with the flags of the release native build (-O, -emit-binary),
 * into `out` (or a temporary file, removed after). Returns the bytecode's size; throws with the
 * compiler's messages when Hermes refuses the bundle.
 */
function compileToBytecode(bundle, out) {
  const target = out ?? path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvu-hbc-')), 'bundle.hbc');
  try {
    const run = spawnSync(
      hermescPath(),
      ['-w', '-emit-binary', '-max-diagnostic-width=80', '-O', '-out', target, bundle],
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    if (run.error) throw run.error;
    if (run.status !== 0) {
      throw new Error(`hermesc refused ${bundle} (exit ${run.status}):\n${run.stderr}${run.stdout}`);
    }
    return fs.statSync(target).size;
  } finally {
    if (!out) fs.rmSync(path.dirname(target), { recursive: true, force: true });
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    let digit = BASE64.indexOf(ch);
    const more = digit & 32;
    digit &= 31;
    value += digit << shift;
    if (more) shift += 5;
    else {
      values.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The npm package a source path comes from (the innermost node_modules folder), or null. */
function packageOf(file) {
  const at = file.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const parts = file.slice(at + '/node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The bundle's generated characters per source (each mapped segment counts up to the next one),
 * grouped by npm package; the app's own files are grouped by their top folder, as "app: <folder>".
 */
function bytesByPackage(bundle, sourceMap) {
  const map = JSON.parse(fs.readFileSync(sourceMap, 'utf8'));
  const lines = fs.readFileSync(bundle, 'utf8').split('\n');
  const groups = new Map();
  const add = (name, n) => groups.set(name, (groups.get(name) ?? 0) + n);
  const groupOf = (file) => {
    const pkg = packageOf(file);
    if (pkg) return pkg;
    const rel = path.relative(ROOT, path.resolve(ROOT, file)).split(path.sep);
    return `app: ${rel.length > 1 ? rel[0] : rel[0] || '(root)'}`;
  };
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const points = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const v = decodeSegment(segment);
      column += v[0];
      if (v.length > 1) source += v[1];
      points.push([column, v.length > 1 ? source : -1]);
    }
    const length = (lines[index] ?? '').length;
    points.forEach(([start, src], i) => {
      const end = i + 1 < points.length ? points[i + 1][0] : length;
      add(src < 0 ? '(unmapped)' : groupOf(map.sources[src]), end - start);
    });
  });
  return [...groups].sort((a, b) => b[1] - a[1]);
}

module.exports = { hermescPath, compileToBytecode, bytesByPackage, packageOf };

// `node scripts/phone-bundle.js <bundle>...`: compiles each to bytecode; fails on the first refusal.
if (require.main === module) {
  const bundles = process.argv.slice(2);
  if (bundles.length === 0) {
    console.error('usage: node scripts/phone-bundle.js <bundle>...');
    process.exit(2);
  }
  try {
    for (const bundle of bundles) {
      const size = compileToBytecode(bundle);
      console.log(`${bundle}: Hermes bytecode ${(size / 1024).toFixed(0)} KB`);
    }
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}
