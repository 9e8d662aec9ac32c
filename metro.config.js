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

// react-native-web's Animated builds its FlatList and SectionList when it first runs, and its
// index (which some libraries import whole) names every list: either puts the whole virtualised
// list in the first download, though no first screen draws one. On the web those imports get
// stand-ins that fetch the list's code when one is first drawn (metro/onDemandList.js).
const vendor = path.join('react-native-web', 'dist');
const ON_DEMAND_LISTS = {
  [path.join(vendor, 'vendor', 'react-native', 'Animated', 'Animated.js')]: {
    './components/AnimatedFlatList': 'AnimatedFlatList.js',
    './components/AnimatedSectionList': 'AnimatedSectionList.js',
  },
  [path.join(vendor, 'index.js')]: {
    './exports/FlatList': 'FlatList.js',
    './exports/SectionList': 'SectionList.js',
    './exports/VirtualizedList': 'VirtualizedList.js',
  },
};
// Its views' layout reports skip a view that is hidden with its screen (metro/useElementLayout.js).
const LAYOUT_USERS = ['View', 'Text', 'TextInput'].map((name) => path.join(vendor, 'exports', name, 'index.js'));
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (moduleName === '../../modules/useElementLayout' && LAYOUT_USERS.some((end) => context.originModulePath.endsWith(end)))
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'useElementLayout.js') };
    const origin = Object.keys(ON_DEMAND_LISTS).find((end) => context.originModulePath.endsWith(end));
    const standIn = origin && ON_DEMAND_LISTS[origin][moduleName];
    if (standIn) return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', standIn) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The transform cache belongs to this checkout: one shared in the system's temporary folder hands a
// second checkout of the project the first one's paths, which Expo's DOM components embed.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
