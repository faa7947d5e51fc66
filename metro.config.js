// Metro's settings for the app: Expo's defaults, except that the web build evaluates a module
// when its first use runs instead of when the bundle starts. The web start then pays only for
// what the first screen calls (the rest of the start bundle is parsed but not run until needed).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaults = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaults(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
