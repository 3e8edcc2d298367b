// The browser build's start-up bundle is served as a few scripts in a row rather than one. A browser
// parses each script it fetches on a worker thread of its own, so the parts are parsed side by side
// and the app starts running sooner; run one after another (`defer` keeps the page's order) they do
// what the one bundle did: the first part holds the module runtime, the others only define modules,
// and the last one runs the entry.
//
// The modules that run before the first screen is drawn (scripts/startupModules.json, written by
// scripts/startupModules.mjs) are marked to be compiled while their part is parsed: a function in
// parentheses is compiled at once rather than when first called. Those modules come in parts of their
// own, each of which asks the browser to compile every function it holds while parsing it (the
// compile-hint comment at its top): the functions the first screens call are then compiled on the
// parsing threads instead of one by one on the page's thread. The other modules and the entry come
// last.
//
// Every part keeps its lines where they stood in the whole bundle (the lines of other parts are left
// empty), so the whole bundle's source map serves each of them.
const path = require('node:path');

const { HINT: COMPILE_HINT, withLaterScreensHint } = require('./laterScreensCompileHint.cjs');

const APP_ROOT = path.dirname(require.resolve('../package.json'));

/** Into how many parts the start-up modules are cut, to be parsed and compiled side by side. */
const STARTUP_PART_COUNT = 3;

const isModuleDefinition = (line) => line.startsWith('__d(');
const isStartupModuleDefinition = (line) => line.startsWith('__d((function');
const runsModule = (line) => line.startsWith('__r(');
const isTrailingComment = (line) => line.startsWith('//# ');

/**
 * The bundle's lines in runs of one kind: the runtime before the first module, each module's
 * definition (it may span lines), the statements that run the entry, the closing comments.
 */
function linesByKind(lines) {
  const runs = [];
  lines.forEach((line, index) => {
    let kind;
    if (isModuleDefinition(line)) kind = isStartupModuleDefinition(line) ? 'startup' : 'module';
    else if (runsModule(line)) kind = 'entry';
    else if (isTrailingComment(line) && ['entry', 'trailer'].includes(runs[runs.length - 1]?.kind))
      kind = 'trailer';
    if (!kind) {
      const last = runs[runs.length - 1];
      if (last) last.lines.push(index);
      else runs.push({ kind: 'runtime', lines: [index] });
      return;
    }
    runs.push({ kind, lines: [index] });
  });
  return runs;
}

const sizeOf = (lines, run) => run.lines.reduce((sum, index) => sum + lines[index].length + 1, 0);

/** `runs` in `count` groups of near equal size, in their order; no group is empty. */
function inGroups(lines, runs, count) {
  const total = runs.reduce((sum, run) => sum + sizeOf(lines, run), 0);
  const groups = [];
  let group = [];
  let size = 0;
  for (const run of runs) {
    group.push(run);
    size += sizeOf(lines, run);
    if (groups.length < count - 1 && size >= (total * (groups.length + 1)) / count) {
      groups.push(group);
      group = [];
    }
  }
  if (group.length > 0) groups.push(group);
  return groups;
}

/**
 * The code of each part, from the whole bundle's code; one part when there is nothing to cut.
 * `compileHints` marks the start-up modules' parts to be compiled whole while parsed.
 */
function splitCode(code, { compileHints = true } = {}) {
  const lines = code.split('\n');
  const runs = linesByKind(lines);
  const ofKind = (...kinds) => runs.filter((run) => kinds.includes(run.kind));
  if (ofKind('runtime').length === 0 || ofKind('startup', 'module').length === 0) return [code];
  const parts = [
    { runs: ofKind('runtime'), hinted: false },
    ...inGroups(lines, ofKind('startup'), STARTUP_PART_COUNT).map((group) => ({
      runs: group,
      hinted: compileHints,
    })),
    { runs: ofKind('module', 'entry', 'trailer'), hinted: false },
  ].filter((part) => part.runs.length > 0);
  const sourceMapLine = lines.find((line) => line.startsWith('//# sourceMappingURL='));
  return parts.map((part, index) => {
    const own = part.runs.flatMap((run) => run.lines);
    const body = new Array(Math.max(...own) + 1).fill('');
    for (const line of own) body[line] = lines[line];
    // The runtime's part holds the bundle's first line; every other part's first line is free.
    if (part.hinted) body[0] = COMPILE_HINT;
    if (index < parts.length - 1 && sourceMapLine) body.push(sourceMapLine);
    return body.join('\n');
  });
}

/**
 * `name.js` → `name.2of3.js`. Every part, the last too, is named after the bundle and the number of
 * parts, so that no name ever stands for other content: a part of another cut is another file.
 */
const partFilename = (filename, part, count) =>
  filename.replace(/\.js$/, `.${part + 1}of${count}.js`);

const basename = (filename) => filename.slice(filename.lastIndexOf('/') + 1);

/**
 * The serializer's assets with the browser's start-up bundle (the one script that is neither
 * loaded later nor needs another) served in parts, the last of which runs the entry; its source
 * map is named after the last part, and every part points to it. Every other asset as it was.
 */
function splitStartBundle(assets, { compileHints = true } = {}) {
  const start = assets.find(
    (asset) => asset.type === 'js' && !asset.metadata?.isAsync && !asset.metadata?.requires?.length,
  );
  if (!start) return assets;
  const codes = splitCode(start.source, { compileHints });
  if (codes.length < 2) return assets;
  const names = codes.map((_, part) => partFilename(start.filename, part, codes.length));
  const mapName = `${names[names.length - 1]}.map`;
  const pointToMap = (code) =>
    code.replace(
      /^(\/\/# sourceMappingURL=.*\/)[^/]*$/m,
      (_, path) => `${path}${basename(mapName)}`,
    );
  const parts = codes.map((code, part) => {
    const isLast = part === codes.length - 1;
    return {
      filename: names[part],
      originFilename: start.originFilename,
      type: 'js',
      metadata: {
        ...(isLast ? start.metadata : { modulePaths: [], paths: {} }),
        isAsync: false,
        requires: part === 0 ? [] : [names[part - 1]],
      },
      source: pointToMap(code),
    };
  });
  return assets.flatMap((asset) => {
    if (asset === start) return parts;
    if (asset.type === 'map' && asset.filename === `${start.filename}.map`)
      return [{ ...asset, filename: mapName }];
    return [asset];
  });
}

/** A module's code with its definition's function in parentheses; other code as it was. */
function compiledAtOnce(code) {
  if (!code.startsWith('__d(function') || !code.endsWith('});')) return code;
  return `__d((function${code.slice('__d(function'.length, -'});'.length)}}));`;
}

/** The graph with the modules at `paths` (from the app's root) compiled at once. */
function withModulesCompiledAtOnce(graph, paths) {
  const dependencies = new Map();
  for (const [key, module] of graph.dependencies) {
    const listed = paths.has(path.relative(APP_ROOT, module.path).split(path.sep).join('/'));
    const output = module.output.map((item) =>
      item.type.startsWith('js/')
        ? { ...item, data: { ...item.data, code: compiledAtOnce(item.data.code) } }
        : item,
    );
    dependencies.set(key, listed ? { ...module, output } : module);
  }
  return Object.assign(Object.create(Object.getPrototypeOf(graph)), graph, { dependencies });
}

const startupModules = () => new Set(require('./startupModules.json'));

/**
 * The Metro serializer `serializer` with the browser export's start-up modules compiled at once,
 * its start-up bundle served in parts and its later-screens bundle compiled whole while fetched;
 * `compileHints: false` leaves out the hint that has the start-up modules' parts compiled whole.
 * An export's serializer answers with its files (`artifacts`); the development server's, with code.
 */
function withStartBundleParts(serializer, { compileHints = true } = {}) {
  return async (entryPoint, preModules, graph, options) => {
    const isBrowserExport =
      options.serializerOptions?.output === 'static' &&
      !options.dev &&
      graph.transformOptions?.platform === 'web';
    if (!isBrowserExport) return serializer(entryPoint, preModules, graph, options);
    const output = await serializer(
      entryPoint,
      preModules,
      withModulesCompiledAtOnce(graph, startupModules()),
      options,
    );
    return Array.isArray(output?.artifacts)
      ? {
          ...output,
          artifacts: withLaterScreensHint(splitStartBundle(output.artifacts, { compileHints })),
        }
      : output;
  };
}

module.exports = { compiledAtOnce, splitCode, splitStartBundle, withStartBundleParts };
