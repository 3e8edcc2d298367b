// In the browser build a React Native component's module runs when the app first draws or calls it,
// not when a module that imports it runs: the first screen does not wait for the animation, list and
// other modules only later screens use. (Other libraries load as imported: some, like the native
// module registry, must run first.) Phones keep the usual order.
const isComponentModule = (specifier) => specifier.startsWith('react-native-web/dist/exports/');

module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', { web: { lazyImports: isComponentModule } }]] };
};
