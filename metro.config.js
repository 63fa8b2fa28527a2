const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const { appName } = require('./scripts/appName.cjs');

const config = getDefaultConfig(__dirname);

// The transform cache is kept between builds. The app's configuration (app.config.ts and the
// build settings it reads) is inlined into the code as it is transformed, which Metro's own cache
// keys do not see: a build with other settings must not reuse those transforms.
const settings = createHash('sha256');
for (const file of ['app.config.ts', 'package.json']) settings.update(readFileSync(path.join(__dirname, file)));
for (const [key, value] of Object.entries(process.env).sort()) {
  if (/^(FERNWICK_|EXPO_PUBLIC_|EAS_BUILD_PROFILE$|SENTRY_)/.test(key)) settings.update(`${key}=${value}\n`);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${settings.digest('hex').slice(0, 16)}`;

// The web ships its fonts as WOFF2 (see scripts/subset-fonts.ts).
config.resolver.assetExts.push('woff2');

// The widget library draws its icons through the app's own icon renderer, but still requires the
// community icon set as a fallback; that set's name table alone is over 200 KB. Point it at a stub.
const UNUSED_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const ICON_SET_STUB = path.join(__dirname, 'src/platform/views/fonts/unusedIconSet.js');

// The image library reports oversized pictures to expo-observe, which this app does not include.
const IMAGE_LIBRARY_ENTRY = path.join('node_modules', 'expo-image', 'src', 'index.ts');
const IMAGE_METRICS_STUB = path.join(__dirname, 'src/platform/views/pictures/noImageMetrics.js');

const SRC = path.join(__dirname, 'src');
// The modules made from the app's folder of configs/ (its document, its pictures), for the app
// this build is of.
const GENERATED = path.join(SRC, 'generated', appName());
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // `@/…` is src/, as in tsconfig.json; here too, as the pre-render runs Metro without Expo's CLI.
  if (moduleName.startsWith('@/')) return context.resolveRequest(context, path.join(SRC, moduleName.slice(2)), platform);
  if (moduleName.startsWith('@generated/')) {
    return context.resolveRequest(context, path.join(GENERATED, moduleName.slice('@generated/'.length)), platform);
  }
  if (UNUSED_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: ICON_SET_STUB };
  if (moduleName === './observe' && context.originModulePath.endsWith(IMAGE_LIBRARY_ENTRY)) {
    return { type: 'sourceFile', filePath: IMAGE_METRICS_STUB };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules run when first used, not all at start-up: the first screen does not wait for the code
// of services and widgets it does not touch yet.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
