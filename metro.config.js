// Metro for the phones and the web build: Expo's defaults, with requires inlined so a module's
// dependencies run when first used rather than all at start.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = defaultTransformOptions ? await defaultTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// In the browser build Redux Toolkit reaches immer both as an ES import and, through its
// re-exports, as a require, and immer's package exports answer the two with different files: the
// bundle carried immer twice (about 20 KB minified). One file answers both.
const immerForBothConditions = path.join(
  path.dirname(require.resolve('immer/package.json')),
  'dist',
  'cjs',
  'index.js',
);
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'immer') {
    return { type: 'sourceFile', filePath: immerForBothConditions };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
