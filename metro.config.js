// Expo's own bundler settings, with one module of the stack navigator replaced in the browser
// build (see src/platform/browser/frame/stackCardContent.tsx).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_VIEWS = path.join('node_modules', '@react-navigation', 'stack', 'lib');
const CARD_CONTENT = path.join(__dirname, 'src', 'platform', 'browser', 'frame', 'stackCardContent.tsx');

/** The file that stands in for `moduleName` imported from `origin`, or null for the usual one. */
function standIn(origin, moduleName, platform) {
  if (platform !== 'web' || !origin.includes(STACK_VIEWS)) return null;
  return /^\.\/CardContent(\.js)?$/.test(moduleName) ? CARD_CONTENT : null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = standIn(context.originModulePath, moduleName, platform);
  if (file) return { type: 'sourceFile', filePath: file };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
module.exports.standIn = standIn;
