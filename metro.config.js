// Expo's default Metro configuration with inline requires: a module runs when something first
// uses it, not when the file that imports it runs. Under tree shaking Expo keeps an import eager
// when its module reaches one with side effects (any Expo package does), so for the app's own
// modules what keeps code off the first screen is an `import()` boundary (src/root/pages.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Paper asks for the Material Community icon set for its own few icons; it gets a small module
// that draws them with Material Icons, so that set's glyph map and font are not shipped.
const paperIcons = path.join(__dirname, 'src/core/ui/paperIcons.tsx');
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const communityIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Paper's modules read a handful of names from its Material 2 colour table; they get a module
// with just those (src/core/ui/paperColors.ts), not the table's 250 names. Paper's index, which
// re-exports the whole table, keeps it.
const paperColors = path.join(__dirname, 'src/core/ui/paperColors.ts');
const paperColorTable = `${paperDir}lib${path.sep}module${path.sep}styles${path.sep}themes${path.sep}v2${path.sep}colors.js`;
const paperIndex = `${paperDir}lib${path.sep}module${path.sep}index.js`;

// Paper asks for version 3 of the colour library and React Navigation for version 4: the app
// ships version 4 alone, whose answers to Paper's calls are the same (paperColors.node.test.ts).
const colorLibrary = require.resolve('color', { paths: [__dirname] });

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (communityIcons.has(moduleName) && origin.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  if (moduleName === 'color' && origin.includes(paperDir)) {
    return { type: 'sourceFile', filePath: colorLibrary };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(paperColorTable) &&
    !origin.endsWith(paperIndex)
  ) {
    return { type: 'sourceFile', filePath: paperColors };
  }
  return resolved;
};

module.exports = config;
