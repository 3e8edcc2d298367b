// node --test scripts/
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS script, its path resolved
 * from this file.
 */
const require = createRequire(import.meta.url);
const { HINT, withLaterScreensHint } = require('./laterScreensCompileHint.cjs');

const DIR = '_expo/static/js/web';
const js = (name, originFilename, isAsync, source) => ({
  filename: `${DIR}/${name}.js`,
  originFilename,
  type: 'js',
  metadata: { isAsync, requires: [] },
  source,
});
/**
 * `source` is JSON text because the code under test parses it, puts a `;` before `mappings` and
 * serializes it again.
 */
const map = (name, originFilename, mappings) => ({
  filename: `${DIR}/${name}.js.map`,
  originFilename,
  type: 'map',
  metadata: {},
  source: JSON.stringify({ version: 3, sources: ['a.ts'], names: ['f'], mappings }),
});

const laterCode = '__d(function(g,r){r(1)},0,[1]);\n//# sourceMappingURL=/x.js.map';
/**
 * Each call builds new objects in a fixed order the tests index into: 2 and 3 are the
 * later-screens bundle and its map. `pdf-3` is async too, so only `originFilename` sets it apart.
 */
const assets = () => [
  js('index-1.1of3', 'index.ts', false, '__d(function(){},9,[]);'),
  map('index-1.3of3', 'index.ts', 'AAAA'),
  js('laterScreens-2', 'src/app/laterScreens.ts', true, laterCode),
  map('laterScreens-2', 'src/app/laterScreens.ts', 'AAAA,CAAC;AACA'),
  js('pdf-3', 'src/platform/pdfJsLibrary.web.ts', true, '__d(function(){},5,[]);'),
  map('pdf-3', 'src/platform/pdfJsLibrary.web.ts', 'AAAA'),
];

test('the later-screens bundle opens with the hint on a line of its own, its code after it', () => {
  const later = withLaterScreensHint(assets())[2];
  const [first, ...rest] = later.source.split('\n');
  assert.equal(first, HINT);
  assert.equal(rest.join('\n'), laterCode);
});

// A `;` ends a generated line, so `AAAA,CAAC;AACA` becomes `;AAAA,CAAC;AACA`: an empty first line,
// then the old two.
test("the bundle's source map moves down by the hint's line and keeps the rest", () => {
  const before = JSON.parse(assets()[3].source);
  const after = JSON.parse(withLaterScreensHint(assets())[3].source);
  assert.equal(after.mappings, `;${before.mappings}`);
  assert.deepEqual({ ...after, mappings: before.mappings }, before);
});

// Strict `equal` compares objects by identity, so even an identical copy of an untouched asset
// would fail.
test('the start-up bundle, other bundles loaded later and their maps stay as they were', () => {
  const original = assets();
  const hinted = withLaterScreensHint(original);
  assert.equal(hinted.length, original.length);
  for (const index of [0, 1, 4, 5]) assert.equal(hinted[index], original[index]);
});

// The filter drops bundle and map alike; the very array passed in must come back.
test('an export without a later-screens bundle is left as it was', () => {
  const original = assets().filter((asset) => !asset.filename.includes('laterScreens'));
  assert.equal(withLaterScreensHint(original), original);
});
