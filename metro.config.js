// Metro for the phones and the web build: Expo's defaults, with requires inlined so a module's
// dependencies run when first used rather than all at start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser's body face ships as woff2 (a third of the TrueType file).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
