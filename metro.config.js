const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Paper loads one of these icon sets, and with it a 1.3 MB icon font, as its default icon
// renderer (Expo maps the second to the first). The app draws every icon, Paper's too, as SVG
// paths; one module of ours takes the icon sets' place.
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICON_SET_STAND_IN = path.join(__dirname, 'src', 'core', 'widgets', 'paper-icon-set.tsx');

const config = getDefaultConfig(__dirname);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: ICON_SET_STAND_IN };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
