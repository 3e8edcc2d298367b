// node --test scripts/
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

/**
 * An ES module has no `require` of its own, so one is built from this file's URL to load the
 * CommonJS module under test.
 */
const require = createRequire(import.meta.url);
const {
  compiledAtOnce,
  splitCode,
  splitStartBundle,
  withStartBundleParts,
} = require('./startBundleParts.cjs');
const APP_ROOT = path.resolve(import.meta.dirname, '..');

// A bundle shaped as the exporter writes one: a prelude, the module runtime, one definition a line
// (the start-up modules' functions in parentheses; a definition may span lines), the statements that
// run the entry, then the comments.
const moduleLine = (id, deps, body, { startup = false } = {}) =>
  startup
    ? `__d((function(g,r,i,a,m,e,d){${body}}),${id},[${deps.join(',')}]);`
    : `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
/**
 * The bodies log as they run, so order can be asserted. Module 0 requires 1 and 2, and 2 requires
 * 3. Nothing requires module 4, so 'never' in a log means a definition was run by mistake. Module
 * 2 spans several lines, so a cut at a bare newline could break it.
 */
const bundle = [
  'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
  '!(function(g){const f=new Map();g.__d=(fn,id)=>f.set(id,{fn,m:null});' +
    'g.__r=(id)=>{const x=f.get(id);if(!x.m){x.m={exports:{}};x.fn(g,g.__r,null,null,x.m,x.m.exports,[]);}return x.m.exports;};})(globalThis);',
  moduleLine(
    0,
    [1, 2],
    `globalThis.log.push('entry:'+r(1).name+'+'+r(2).name);/*${'w'.repeat(400)}*/`,
    {
      startup: true,
    },
  ),
  moduleLine(1, [], `globalThis.log.push('one');m.exports={name:'one'};/*${'x'.repeat(400)}*/`, {
    startup: true,
  }),
  moduleLine(4, [], `globalThis.log.push('never');/*${'z'.repeat(400)}*/`),
  moduleLine(
    2,
    [3],
    `globalThis.log.push('two');m.exports={name:'two'+r(3).n};/*${'v'.repeat(400)}*/\n/**\n * @license\n */`,
    {
      startup: true,
    },
  ),
  moduleLine(3, [], `m.exports={n:3};/*${'y'.repeat(400)}*/`, { startup: true }),
  moduleLine(5, [], `m.exports=5;`),
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map',
  '//# debugId=1234',
].join('\n');

/**
 * Runs the scripts one after another in a single fresh context, as a page runs its script tags:
 * the `__d` and `__r` that the first leaves on the global are there for the next. The log array is
 * made out here, not inside the context, so strict deep equality with a literal finds the same
 * Array prototype.
 */
const run = (scripts) => {
  const context = vm.createContext({ log: [] });
  // Points `globalThis` inside the scripts at the object that holds `log`, so what they push is
  // what `run` returns.
  context.globalThis = context;
  for (const script of scripts) vm.runInContext(script, context);
  return context.log;
};

const HINT = '//# allFunctionsCalledOnLoad';

test('the parts, run in turn, do what the whole bundle does, with or without the compile hint', () => {
  for (const compileHints of [true, false]) {
    const parts = splitCode(bundle, { compileHints });
    // The runtime is one part, the four start-up definitions fill three, and the last holds
    // modules 4 and 5 with the entry call.
    assert.equal(parts.length, 5);
    assert.deepEqual(run(parts), run([bundle]));
    // The entry evaluates its push argument first: r(1) logs 'one', r(2) logs 'two' and adds
    // module 3's n to its name, giving 'two3', and only then is the entry's own line logged.
    assert.deepEqual(run(parts), ['one', 'two', 'entry:one+two3']);
  }
});

test('every line stays where it stood, so the whole source map serves each part', () => {
  const lines = bundle.split('\n');
  const parts = splitCode(bundle).map((part) => part.split('\n'));
  const ownLine = (line, index) =>
    line !== '' && !line.startsWith('//# sourceMappingURL=') && !(index === 0 && line === HINT);
  parts.forEach((partLines, part) => {
    partLines.forEach((line, index) => {
      if (ownLine(line, index))
        assert.equal(line, lines[index], `part ${part + 1}, line ${index + 1}`);
    });
  });
  // Each line of the bundle is in exactly one part.
  const placed = lines.map((line, index) => parts.filter((p) => p[index] === line).length);
  // The map comment stands in several parts, so its count is set to 1 by hand. Any other line lost
  // or repeated shows up as 0 or 2.
  assert.deepEqual(
    placed.map((count, index) => (lines[index].startsWith('//# sourceMappingURL=') ? 1 : count)),
    lines.map(() => 1),
  );
});

test('the runtime comes first, the start-up modules next, hinted, and the rest with the entry last', () => {
  const parts = splitCode(bundle);
  const definitions = (part) => part.split('\n').filter((line) => line.startsWith('__d('));
  assert.match(parts[0], /^var __BUNDLE_START_TIME__/);
  assert.deepEqual(definitions(parts[0]), []);
  for (const part of parts.slice(1, -1)) {
    assert.ok(part.startsWith(`${HINT}\n`));
    assert.ok(definitions(part).length > 0);
    // The parenthesis before `function` marks a start-up module, so module 4 or 5 in a middle part
    // would fail here.
    for (const line of definitions(part)) assert.match(line, /^__d\(\(function/);
  }
  // A definition spanning lines stays whole in its part.
  assert.ok(parts.some((part) => /\*\/\n\/\*\*\n \* @license\n \*\/\}\),2,\[3\]\);/.test(part)));
  assert.deepEqual(
    definitions(parts[parts.length - 1]).map((line) => line.match(/,(\d+),\[/)[1]),
    ['4', '5'],
  );
  // `__r(0)` has to wait for the last part: run earlier, it could ask for modules not yet defined.
  for (const part of parts.slice(0, -1)) {
    assert.match(part, /\n\/\/# sourceMappingURL=\/_expo\/static\/js\/web\/index-abc\.js\.map$/);
    assert.doesNotMatch(part, /__r\(0\)/);
  }
  assert.match(
    parts[parts.length - 1],
    /__r\(0\);\n\/\/# sourceMappingURL=.*\n\/\/# debugId=1234$/,
  );
  for (const part of splitCode(bundle, { compileHints: false })) assert.ok(!part.includes(HINT));
});

// The first sample has no definitions and the second has no runtime ahead of its first one; either
// comes back as a list of one, unchanged.
test('a bundle with nothing to cut stays whole', () => {
  const runtimeOnly = ['var x=1;', '__r(0);'].join('\n');
  const noRuntime = [moduleLine(0, [], 'm.exports=1;'), '__r(0);'].join('\n');
  for (const code of [runtimeOnly, noRuntime]) assert.deepEqual(splitCode(code), [code]);
});

const asset = (filename, type, metadata, source = '') => ({
  filename,
  originFilename: 'index.ts',
  type,
  metadata,
  source,
});

test('the start-up bundle is served in parts named after it, in order, with its source map', () => {
  const start = asset(
    '_expo/static/js/web/index-abc.js',
    'js',
    { isAsync: false, requires: [], modulePaths: ['/index.ts'], paths: {} },
    bundle,
  );
  const map = asset('_expo/static/js/web/index-abc.js.map', 'map', {}, '{"version":3}');
  const later = asset(
    '_expo/static/js/web/laterScreens-def.js',
    'js',
    { isAsync: true, requires: [] },
    'later',
  );
  const assets = splitStartBundle([start, map, later]);
  const count = splitCode(bundle).length;
  const parts = Array.from(
    { length: count },
    (_, part) => `_expo/static/js/web/index-abc.${part + 1}of${count}.js`,
  );
  // With five parts the scripts run from `index-abc.1of5.js` to `index-abc.5of5.js`, and the
  // single map takes the last one's name, `index-abc.5of5.js.map`.
  const mapName = `_expo/static/js/web/index-abc.${count}of${count}.js.map`;
  assert.deepEqual(
    assets.map((a) => a.filename),
    [...parts, mapName, later.filename],
  );
  const served = assets.slice(0, count);
  // Each part requires the one before it, so 3of5 requires 2of5 and the first requires nothing;
  // the chain records the running order.
  assert.deepEqual(
    served.map((a) => [a.type, a.metadata.isAsync, a.metadata.requires]),
    parts.map((_, part) => ['js', false, part === 0 ? [] : [parts[part - 1]]]),
  );
  assert.equal(served[count - 1].metadata.modulePaths, start.metadata.modulePaths);
  // The `m` flag lets `$` match at a line end, since in the last part the debugId comment follows
  // the map comment.
  for (const part of served)
    assert.match(
      part.source,
      new RegExp(`^//# sourceMappingURL=/${mapName.replace(/\./g, '\\.')}$`, 'm'),
    );
  assert.deepEqual(run(served.map((a) => a.source)), ['one', 'two', 'entry:one+two3']);
  assert.equal(assets[count].source, map.source);
  assert.equal(assets[count + 1], later);
  // Without the hint, the same parts, none of them marked.
  const unhinted = splitStartBundle([start, map, later], { compileHints: false });
  assert.deepEqual(
    unhinted.map((a) => a.filename),
    assets.map((a) => a.filename),
  );
  assert.ok(unhinted.slice(0, count).every((a) => !a.source.includes(HINT)));
});

test('assets without a start-up bundle are left as they are', () => {
  const later = asset(
    '_expo/static/js/web/later.js',
    'js',
    { isAsync: true, requires: [] },
    bundle,
  );
  const list = [later];
  // Strict equality on the array checks identity, not contents. The source here could be cut, but
  // `isAsync` is true, so the asset is no start-up bundle.
  assert.equal(splitStartBundle(list), list);
});

// The second body ends in a call rather than an assignment and is wrapped all the same. The last
// case is a definition with spaces before its id and dependencies, a form that is not matched and
// so comes back untouched.
test('a start-up module is defined by a function in parentheses; other code is left alone', () => {
  const cases = [
    ['__d(function(g,r,i,a,m,e,d){m.exports=1});', '__d((function(g,r,i,a,m,e,d){m.exports=1}));'],
    ['__d(function(g,r){r(d[0]),r(d[1])});', '__d((function(g,r){r(d[0]),r(d[1])}));'],
    ['var x=1;', 'var x=1;'],
    ['__d(function(g){}, 3, []);', '__d(function(g){}, 3, []);'],
  ];
  for (const [code, expected] of cases) assert.equal(compiledAtOnce(code), expected);
});

test('the browser export compiles the listed start-up modules at once and splits its bundle', async () => {
  const module = (file, code) => ({
    path: path.join(APP_ROOT, file),
    output: [{ type: 'js/module', data: { code, lineCount: 1 } }],
  });
  // index.ts runs first on every start; the worker below is not among the start-up modules.
  const listed = module('index.ts', '__d(function(g,r){r(d[0])});');
  const unlisted = module('public/pdf.worker.min.mjs', '__d(function(g,r){m.exports=2});');
  const graph = {
    dependencies: new Map([
      [listed.path, listed],
      [unlisted.path, unlisted],
    ]),
    transformOptions: { platform: 'web' },
  };
  let seen;
  const serializer = async (_entry, _pre, given) => {
    seen = given;
    return {
      artifacts: [
        asset('_expo/static/js/web/index-abc.js', 'js', { isAsync: false, requires: [] }, bundle),
      ],
      assets: [],
    };
  };
  const exportOptions = { dev: false, serializerOptions: { output: 'static' } };
  const output = await withStartBundleParts(serializer)('index.ts', [], graph, exportOptions);
  assert.deepEqual(
    [...seen.dependencies.values()].map((m) => m.output[0].data.code),
    ['__d((function(g,r){r(d[0])}));', '__d(function(g,r){m.exports=2});'],
  );
  // The serializer saw rewritten code, yet the caller's module still holds the old text, so the
  // wrapper must copy modules rather than edit the graph it was given.
  assert.equal(listed.output[0].data.code, '__d(function(g,r){r(d[0])});');
  assert.equal(seen.transformOptions, graph.transformOptions);
  assert.equal(output.artifacts.length, splitCode(bundle).length);

  // The development server and the phones' bundles are served as the serializer makes them.
  for (const [options, platform] of [
    [{ dev: true, serializerOptions: { output: 'static' } }, 'web'],
    [{ dev: false }, 'web'],
    [exportOptions, 'android'],
  ]) {
    // Each pair breaks one condition: a development build, no static output, or a platform other
    // than web. The serializer must then receive the very same graph object, and its one artifact
    // must stay uncut.
    const other = { ...graph, transformOptions: { platform } };
    const answer = await withStartBundleParts(serializer)('index.ts', [], other, options);
    assert.equal(seen, other);
    assert.equal(answer.artifacts.length, 1);
  }
});
