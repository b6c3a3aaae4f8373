// Test IDs (`testID`, and `data-testid` on the browser versions' own elements) name what the
// end-to-end tests and benchmarks drive; a member's browser never reads them. A release browser build
// blanks them out of the app's own JSX (vite.config.mts), unless KORVU_TEST_IDS=keep asks for a
// release that tests can still drive (the benchmarks' builds). Shared with Vite and the tests.

const ATTRIBUTES = new Set(['testID', 'data-testid']);

/** Whether a release build of these settings keeps its test IDs. */
function keepsTestIds(env) {
  const value = env.KORVU_TEST_IDS;
  if (value === undefined || value === '') return false;
  if (value !== 'keep') throw new Error(`KORVU_TEST_IDS="${value}": the one value is keep`);
  return true;
}

/** Where every test ID attribute stands ([start, end), in UTF-16 units) of a parsed module (an ESTree or Babel AST). */
function testIdRanges(ast) {
  const ranges = [];
  const todo = [ast];
  while (todo.length > 0) {
    const node = todo.pop();
    if (Array.isArray(node)) {
      todo.push(...node);
      continue;
    }
    if (node === null || typeof node !== 'object') continue;
    if (
      node.type === 'JSXAttribute' &&
      node.name.type === 'JSXIdentifier' &&
      ATTRIBUTES.has(node.name.name)
    ) {
      // Whatever its value holds goes with it.
      ranges.push({ start: node.start, end: node.end, name: node.name.name });
      continue;
    }
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (value !== null && typeof value === 'object') todo.push(value);
    }
  }
  return ranges;
}

/**
 * The code with every test ID attribute turned into blanks of its own length, line breaks kept: every
 * other character stays where it was, so the module needs no new source map.
 */
function blankTestIds(code, ast) {
  const ranges = testIdRanges(ast);
  if (ranges.length === 0) return null;
  const chars = code.split('');
  for (const { start, end, name } of ranges) {
    // A parser counting in bytes would blank the wrong characters: stop instead.
    if (!code.startsWith(name, start)) throw new Error(`test IDs: ${name} is not at ${start}`);
    for (let i = start; i < end; i += 1) if (chars[i] !== '\n' && chars[i] !== '\r') chars[i] = ' ';
  }
  return chars.join('');
}

module.exports = { keepsTestIds, testIdRanges, blankTestIds };
