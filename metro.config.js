// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');
const path = require('node:path');

// The web build's document renderer runs its parser in a worker loaded from the site itself: the
// export copies public/ into the build, so the worker of the installed renderer is put there first.
const pdfWorker = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
const servedWorker = path.join(__dirname, 'public', 'pdf.worker.min.mjs');
if (
  !fs.existsSync(servedWorker) ||
  fs.statSync(servedWorker).size !== fs.statSync(pdfWorker).size
) {
  fs.mkdirSync(path.dirname(servedWorker), { recursive: true });
  fs.copyFileSync(pdfWorker, servedWorker);
}

const { withStartBundleParts } = require('./scripts/startBundleParts.cjs');

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start-up: the first screen draws sooner.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The browser export compiles its start-up modules while parsing and serves its start-up bundle in
// parts that the browser parses side by side.
config.serializer.customSerializer = withStartBundleParts(config.serializer.customSerializer);

module.exports = config;
