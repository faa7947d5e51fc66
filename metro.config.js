// Metro's settings for the app: Expo's defaults, except that the web build evaluates a module
// when its first use runs instead of when the bundle starts. The web start then pays only for
// what the first screen calls (the rest of the start bundle is parsed but not run until needed).
const { getDefaultConfig } = require('expo/metro-config');

// Metro's own list of modules that are always required where they are imported.
const METRO_NOT_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
// Platform entries that do something when they load (the journey build's fakes go on the window
// then, before the page that imports them is used): they still load with their importer.
const RUN_ON_LOAD = ['../../platform/apple', '../../platform/purchase'];

const config = getDefaultConfig(__dirname);
const defaults = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaults(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: {
      ...base.transform,
      inlineRequires: true,
      nonInlinedRequires: [...METRO_NOT_INLINED, ...RUN_ON_LOAD],
    },
  };
};

module.exports = config;
