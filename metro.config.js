// Expo's defaults, with the minifier writing text as UTF-8: escaped, every Cyrillic letter of the
// Russian texts costs six bytes in the bundle. Bundles are served and read as UTF-8.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

module.exports = config;
