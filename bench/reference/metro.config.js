// Metro settings of the benchmark's reference builds: the app's own node_modules and sources are
// reached from the generated project under bench/out, and the app's own transform options (from
// its metro.config.js, when it has one) apply here too, so both are built by the same toolchain.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

const appConfigFile = path.join(appRoot, 'metro.config.js');
if (existsSync(appConfigFile)) {
  const appConfig = require(appConfigFile);
  if (appConfig.transformer?.getTransformOptions)
    config.transformer.getTransformOptions = appConfig.transformer.getTransformOptions;
}

// The app's browser export compiles the start-up modules while parsing and serves its start-up
// bundle in parts (scripts/startBundleParts.cjs): the references are serialized the same way, so that
// the blank app gains from it as the app does. Only the hint that has the start-up parts compiled
// whole is left out: the blank page calls few of the functions those parts hold, and compiling them
// all made it start later (by 4-12 ms, measured), so it keeps its fastest form.
const bundleParts = path.join(appRoot, 'scripts/startBundleParts.cjs');
if (existsSync(bundleParts))
  config.serializer.customSerializer = require(bundleParts).withStartBundleParts(
    config.serializer.customSerializer,
    { compileHints: false },
  );

module.exports = config;
