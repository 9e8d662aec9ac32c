// Expo's defaults, with the minifier writing text as UTF-8: escaped, every Cyrillic letter of the
// Russian texts costs six bytes in the bundle. Bundles are served and read as UTF-8.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

// Modules run when first used rather than all at start: a returning learner's Home does not wait
// for the code of screens it does not show.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The transform cache belongs to this checkout: one shared in the system's temporary folder hands a
// second checkout of the project the first one's paths, which Expo's DOM components embed.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
