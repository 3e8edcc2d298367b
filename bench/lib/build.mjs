/**
 * The web builds the benchmark measures: the app itself, and three small pages it builds with the
 * same toolchain (a blank app that loads the app's libraries and draws one View, an empty Expo app
 * that draws one View, and the harness page of the offline reads). The pages are added to the
 * app's export as blank.html, empty.html and harness.html, so one server serves them all the same
 * way.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const APP_ROOT = path.resolve(import.meta.dirname, '../..');
const REFERENCE = path.join(APP_ROOT, 'bench/reference');
const OUT = path.join(APP_ROOT, 'bench/out');

// Metro keeps its transform cache in the temporary directory, shared by every build on the machine,
// and a cached module keeps the EXPO_PUBLIC_* values it was first built with. The benchmark's builds
// keep a cache of their own, one per base URL.
function cacheDir(env) {
  const tag = (env.EXPO_PUBLIC_BASE_URL ?? 'default').replace(/[^A-Za-z0-9]+/g, '-');
  const dir = path.join(OUT, `tmp-${tag}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function expoExport(cwd, outputDir, env, extraArgs = []) {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, ...env, TMPDIR: cacheDir(env), CI: '1' },
    },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stderr ?? '');
    throw new Error(`the web export in ${path.relative(APP_ROOT, cwd) || '.'} failed`);
  }
}

/** Exports the app into `webRoot` (with source maps: they tell which libraries the app loads). */
export function exportApp({ webRoot, env }) {
  expoExport(APP_ROOT, webRoot, env, ['--source-maps']);
}

/** The script files an exported page loads, from its HTML. */
function pageScripts(webRoot, htmlName) {
  const html = readFileSync(path.join(webRoot, htmlName), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((match) => match[1]);
}

/** Raw and gzip bytes of the scripts a page loads. */
export function pageSize(webRoot, htmlName) {
  let raw = 0;
  let gzip = 0;
  for (const script of pageScripts(webRoot, htmlName)) {
    const bytes = readFileSync(path.join(webRoot, script));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const IMPORT_CLAUSE =
  /(?:^|[\s;])(import|export)\s+(type\s+)?(?:([^'";]*?)\s+from\s+)?['"]([^'"]+)['"]|require\(\s*['"]([^'"]+)['"]\s*\)/g;

const isBare = (moduleName) => !moduleName.startsWith('.') && !moduleName.startsWith('/');

/** What one import clause takes from its module: its default, its namespace, named values. */
function clauseBindings(keyword, clause, use) {
  if (!clause) return keyword === 'import' ? use.sideEffect : undefined;
  const named = clause.match(/\{([^}]*)\}/s)?.[1];
  const head = clause
    .replace(/\{[^}]*\}/s, '')
    .replace(/,\s*$/, '')
    .trim();
  if (head.startsWith('*')) use.namespace = true;
  else if (head && keyword === 'import') use.default = true;
  for (const part of named ? named.split(',') : []) {
    const name = part.trim();
    if (!name || /^type\s/.test(name)) continue;
    const imported = name.split(/\s+as\s+/)[0].trim();
    if (imported === 'default') use.default = true;
    else use.names.add(imported);
  }
  return undefined;
}

/**
 * What the app's own source text takes from each library, for values (imports of types only are
 * left out): by module name, its default, its namespace and the named values it imports.
 */
export function importedBindings(sourceText, into = new Map()) {
  for (const [, keyword, typeOnly, clause, fromName, required] of sourceText.matchAll(
    IMPORT_CLAUSE,
  )) {
    const moduleName = fromName ?? required;
    if (!moduleName || !isBare(moduleName) || typeOnly) continue;
    const use = into.get(moduleName) ?? { default: false, namespace: false, names: new Set() };
    if (required) use.namespace = true;
    else clauseBindings(keyword, clause, use);
    const usesValues = use.default || use.namespace || use.names.size > 0;
    if (usesValues || !clause) into.set(moduleName, use);
  }
  return into;
}

/**
 * What the exported app takes from each library at start-up: what the source files of the bundle
 * its page loads import (bundles it fetches later, such as the document renderer's, are left out).
 */
export function appLibraries(webRoot) {
  const mapFile = pageScripts(webRoot, 'index.html')
    .map((script) => path.join(webRoot, `${script}.map`))
    .find((file) => existsSync(file));
  if (!mapFile) throw new Error('the app export has no source map');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const libraries = new Map();
  map.sources.forEach((source, index) => {
    if (source.includes('node_modules/') || !/\.(m?[jt]sx?)$/.test(source)) return;
    importedBindings(map.sourcesContent?.[index] ?? '', libraries);
  });
  return libraries;
}

function blankEntry(appLibraries) {
  const libraries = new Map(appLibraries);
  // The web runtime comes first, as in the app's own entry.
  if (!libraries.has('@expo/metro-runtime'))
    libraries.set('@expo/metro-runtime', { default: false, namespace: false, names: new Set() });
  const lines = [];
  const kept = [];
  [...libraries.keys()].sort().forEach((moduleName, i) => {
    const use = libraries.get(moduleName);
    if (use.namespace) {
      lines.push(`import * as library${i} from '${moduleName}';`);
      kept.push(`library${i}`);
    }
    const parts = [];
    if (use.default) parts.push(`library${i}Default`);
    const names = [...use.names].sort();
    if (names.length)
      parts.push(`{ ${names.map((name) => `${name} as library${i}_${name}`).join(', ')} }`);
    if (parts.length) lines.push(`import ${parts.join(', ')} from '${moduleName}';`);
    if (use.default) kept.push(`library${i}Default`);
    kept.push(...names.map((name) => `library${i}_${name}`));
    if (!use.namespace && !parts.length) lines.push(`import '${moduleName}';`);
  });
  return [
    "// Generated by the benchmark: the app's libraries, loaded, and one View.",
    ...lines,
    "import React from 'react';",
    "import { AppRegistry, View } from 'react-native';",
    '',
    `globalThis.__benchLibraries = [${kept.join(', ')}];`,
    '',
    'function Blank() {',
    "  return React.createElement(View, { testID: 'bench-blank', style: { flex: 1 } });",
    '}',
    "AppRegistry.registerComponent('benchBlank', () => Blank);",
    "AppRegistry.runApplication('benchBlank', { rootTag: document.getElementById('root') });",
    '',
  ].join('\n');
}

/** Lays out a small Expo project under bench/out that reuses the app's node_modules. */
function referenceProject(name, entrySource) {
  const dir = path.join(OUT, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(REFERENCE, name), dir, { recursive: true });
  copyFileSync(path.join(REFERENCE, 'metro.config.js'), path.join(dir, 'metro.config.js'));
  // The app's Babel settings too, when it has them: the references are compiled as the app is.
  const babelConfig = path.join(APP_ROOT, 'babel.config.js');
  if (existsSync(babelConfig)) copyFileSync(babelConfig, path.join(dir, 'babel.config.js'));
  if (entrySource) writeFileSync(path.join(dir, 'index.js'), entrySource);
  const app = JSON.parse(readFileSync(path.join(APP_ROOT, 'package.json'), 'utf8'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: `bench-${name}`, private: true, main: 'index.js', dependencies: app.dependencies },
      null,
      2,
    ),
  );
  symlinkSync(path.join(APP_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Builds a reference page and adds it to the app's export as `<name>.html`. */
function addReferencePage(name, entrySource, webRoot, env) {
  const dir = referenceProject(name, entrySource);
  expoExport(dir, 'dist', env);
  const built = path.join(dir, 'dist');
  for (const script of pageScripts(built, 'index.html')) {
    mkdirSync(path.dirname(path.join(webRoot, script)), { recursive: true });
    copyFileSync(path.join(built, script), path.join(webRoot, script));
  }
  copyFileSync(path.join(built, 'index.html'), path.join(webRoot, `${name}.html`));
}

export function buildBlank({ webRoot, env, libraries }) {
  addReferencePage('blank', blankEntry(libraries), webRoot, env);
}

/** The empty Expo app: Expo's entry and one View, none of the app's libraries. */
export function buildEmpty({ webRoot, env }) {
  addReferencePage('empty', null, webRoot, env);
}

export function buildHarness({ webRoot, env }) {
  addReferencePage('harness', null, webRoot, env);
}

export const hasPage = (webRoot, htmlName) => existsSync(path.join(webRoot, htmlName));
