// The browser build's start-up bundle is served as a few scripts in a row rather than one. A browser
// parses each script it fetches on a worker thread of its own, so the parts are parsed side by side
// and the app starts running sooner; run one after another (`defer` keeps the page's order) they do
// what the one bundle did: every part but the last only defines modules, and the last one runs the
// entry. The cut falls between two module definitions.
//
// Every part keeps its lines where they stood in the whole bundle (a later part begins with as many
// empty lines as the parts before it hold), so the whole bundle's source map serves each of them.
//
// The modules that run before the first screen is drawn (scripts/startupModules.json, written by
// scripts/startupModules.mjs) are marked to be compiled while their part is parsed: a function in
// parentheses is compiled at once rather than when first called, so the browser compiles them on
// the parsing threads instead of one by one on the page's thread as the app starts.
const path = require('node:path');

const { withLaterScreensHint } = require('./laterScreensCompileHint.cjs');

const APP_ROOT = path.dirname(require.resolve('../package.json'));

const PART_COUNT = 3;

const isModuleDefinition = (line) => line.startsWith('__d(');

/** The line indexes at which a new part begins: at module definitions, near equal sizes. */
function cutLines(lines, partCount) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let size = 0;
  for (let index = 0; index < lines.length - 1 && cuts.length < partCount - 1; index++) {
    size += lines[index].length + 1;
    const wanted = (total * (cuts.length + 1)) / partCount;
    if (size >= wanted && isModuleDefinition(lines[index + 1])) cuts.push(index + 1);
  }
  return cuts;
}

/** The code of each part, from the whole bundle's code; one part when there is nowhere to cut. */
function splitCode(code, partCount = PART_COUNT) {
  const lines = code.split('\n');
  const cuts = cutLines(lines, partCount);
  const sourceMapLine = lines.find((line) => line.startsWith('//# sourceMappingURL='));
  const bounds = [0, ...cuts, lines.length];
  return bounds.slice(0, -1).map((start, part) => {
    const end = bounds[part + 1];
    const isLast = part === bounds.length - 2;
    const body = lines.slice(start, end);
    if (!isLast && sourceMapLine) body.push(sourceMapLine);
    return '\n'.repeat(start) + body.join('\n');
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
function splitStartBundle(assets) {
  const start = assets.find(
    (asset) => asset.type === 'js' && !asset.metadata?.isAsync && !asset.metadata?.requires?.length,
  );
  if (!start) return assets;
  const codes = splitCode(start.source);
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
 * its start-up bundle served in parts and its later-screens bundle compiled whole while fetched. An
 * export's serializer answers with its files (`artifacts`); the development server's, with code.
 */
function withStartBundleParts(serializer) {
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
      ? { ...output, artifacts: withLaterScreensHint(splitStartBundle(output.artifacts)) }
      : output;
  };
}

module.exports = { compiledAtOnce, splitCode, splitStartBundle, withStartBundleParts };
