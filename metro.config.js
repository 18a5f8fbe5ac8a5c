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
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), 'metro-cache-kembrano', key) })];

// A mutation run's copies of the project (npm run mutate) are not part of the app.
config.resolver.blockList = [...[].concat(config.resolver.blockList ?? []), /[\\/]\.stryker-tmp[\\/].*/];

// Modules are run at their first use, not at start, so the first screen does not wait for the code of the others.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
