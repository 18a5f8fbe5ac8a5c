// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined when a file is transformed, and Metro's shared cache does not key on them:
// a bundle built with other settings could reuse stale transforms. One cache per set of settings.
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
// The app's own config (app.config.ts, which expo-constants carries into the bundle) is inlined the same way: a
// change of it, such as the router's route list left out of release builds, needs fresh transforms too.
const appConfig = (() => {
  try {
    const { getConfig } = require('expo/config');
    return JSON.stringify(getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp);
  } catch {
    // The export reads the config itself and reports what is wrong with it.
    return '';
  }
})();
const key = crypto.createHash('sha256').update(`${settings}\n${appConfig}`).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-cache-kembrano', key) })];

// A mutation run's copies of the project (npm run mutate) are not part of the app.
config.resolver.blockList = [...[].concat(config.resolver.blockList ?? []), /[\\/]\.stryker-tmp[\\/].*/];

// Modules are run at their first use, not at start, so the first screen does not wait for the code of the others.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// Reanimated's index brings in every part of the library, and Metro keeps whatever is imported. The app uses its
// animated values, styles and components (through the bottom sheet, the gesture handler and, on the phone, the
// keyboard controller) and no layout animation (no `entering`, `exiting` or `layout` prop). So a few of the
// library's own imports are pointed at small stand-ins in metro/ (each says why it is safe): its index's
// re-exports of what nothing here uses, the web layout animations inside its animated components, the CSS support
// of SVG components (behind an experimental flag), and the worklets version check, which runs here at build time
// instead. The build stops if a replaced file is gone, so an update of reanimated gets these looked at again; an
// `entering`/`exiting`/`layout` prop needs them back.
const reanimatedRoot = path.dirname(require.resolve('react-native-reanimated/package.json'));
for (const replaced of ['layoutReanimation/index', 'layoutReanimation/web/index', 'layoutReanimation/web/domUtils', 'screenTransition/index', 'component/PerformanceMonitor', 'jestUtils/index', 'css/svg/index', 'css/native/proxy']) {
  try {
    require.resolve(`react-native-reanimated/lib/module/${replaced}.js`);
  } catch {
    throw new Error(`react-native-reanimated has no ${replaced} any more: look again at its stand-ins in metro.config.js`);
  }
}
const checkWorklets = require('react-native-reanimated/scripts/validate-worklets-version');
const worklets = checkWorklets(require('react-native-reanimated/package.json').version);
if (!worklets.ok) throw new Error(`[Reanimated] ${worklets.message}`);

// What the index re-exports and nothing here uses: layout animations, screen transitions (for react-native-screens'
// swipe gestures), the performance monitor and the Jest helpers.
const INDEX_STAND_INS = new Set(['./layoutReanimation', './screenTransition', './component/PerformanceMonitor', './jestUtils']);
const standIn = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', name) });
function reanimatedStandIn(context, moduleName, platform) {
  const from = context.originModulePath;
  if (!from.startsWith(reanimatedRoot + path.sep)) return null;
  const file = path.relative(reanimatedRoot, from).split(path.sep).join('/');
  const name = moduleName.replace(/(\/index)?\.js$/, '');
  if (/^(src|lib\/module)\/index\.(ts|js)$/.test(file) && INDEX_STAND_INS.has(name)) {
    return standIn('reanimatedUnused.js');
  }
  if (/^(src|lib\/module)\/createAnimatedComponent\/AnimatedComponent\.(tsx|js)$/.test(file) && /^\.\.\/layoutReanimation\/web(\/domUtils)?$/.test(name)) {
    return standIn('reanimatedWebLayoutAnimations.js');
  }
  if (/^(src|lib\/module)\/initializers\.(ts|js)$/.test(file) && name === './css/svg') return standIn('reanimatedSvgCss.js');
  // The CSS-animated base component needs only two calls of the native CSS module, and only off the web; the web's
  // CSS animations come through its own manager.
  if (/^(src|lib\/module)\/css\/component\/AnimatedComponent\.(tsx|js)$/.test(file) && name === '../native') {
    return context.resolveRequest(context, '../native/proxy', platform);
  }
  if (name === 'react-native-reanimated/scripts/validate-worklets-version') return standIn('reanimatedWorkletsVersion.js');
  return null;
}
// The gesture handler's web build carries its deprecated hammer.js implementation beside the current one.
const gestureHandlerRoot = path.dirname(require.resolve('react-native-gesture-handler/package.json'));
function gestureHandlerStandIn(context, moduleName) {
  const from = context.originModulePath;
  if (!from.startsWith(gestureHandlerRoot + path.sep) || from.includes(`${path.sep}web_hammer${path.sep}`)) return null;
  return /^\.\.?\/(\.\.\/)*web_hammer\//.test(moduleName) ? standIn('gestureHandlerLegacyWeb.js') : null;
}

const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  reanimatedStandIn(context, moduleName, platform) ??
  gestureHandlerStandIn(context, moduleName) ??
  (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
