// The browser build's later-screens bundle (src/app/laterScreens.ts and every screen module it
// holds) opens with the browser's hint that every function in the script will be called: the
// browser then compiles them all while it fetches and parses the bundle, on a worker thread, rather
// than compiling each part of a screen on the page's thread the first time that screen draws it,
// in the change that shows the screen's content. The hint is read only at the top of a script, so
// it takes a line of its own there, and the bundle's source map is moved down by that line.

const HINT = '//# allFunctionsCalledOnLoad';
const LATER_SCREENS = 'src/app/laterScreens.ts';

/** The source map text with every generated line moved down by one. */
function mapOneLineDown(mapText) {
  const map = JSON.parse(mapText);
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** The serializer's assets with the later-screens bundle hinted; every other asset as it was. */
function withLaterScreensHint(assets) {
  const bundle = assets.find(
    (asset) =>
      asset.type === 'js' && asset.metadata?.isAsync && asset.originFilename === LATER_SCREENS,
  );
  if (!bundle) return assets;
  return assets.map((asset) => {
    if (asset === bundle) return { ...asset, source: `${HINT}\n${asset.source}` };
    if (asset.type === 'map' && asset.filename === `${bundle.filename}.map`)
      return { ...asset, source: mapOneLineDown(asset.source) };
    return asset;
  });
}

module.exports = { HINT, withLaterScreensHint };
