// The device test projects require pictures the way Metro bundles them: each file registers its
// metadata with React Native's asset registry and the module is the asset's id, so expo-asset and
// React Native resolve it exactly as in an app build.
const { createHash } = require('node:crypto');
const path = require('node:path');

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes) {
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  return { width: null, height: null };
}

module.exports = {
  process(_source, filename, { config }) {
    const bytes = require('node:fs').readFileSync(filename);
    const type = path.extname(filename).slice(1);
    const directory = path.relative(config.rootDir, path.dirname(filename)).split(path.sep).join('/');
    const hash = createHash('md5').update(bytes).digest('hex');
    const asset = {
      __packager_asset: true,
      fileSystemLocation: path.dirname(filename),
      httpServerLocation: `/assets/${directory}`,
      ...jpegSize(bytes),
      scales: [1],
      fileHashes: [hash],
      hash,
      name: path.basename(filename, path.extname(filename)),
      type,
    };
    return { code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});` };
  },
  getCacheKey(source, filename, { config }) {
    const self = require('node:fs').readFileSync(require.resolve('./metroAssetTransformer.js'));
    return createHash('md5').update(self).update(source).update(path.relative(config.rootDir, filename)).digest('hex');
  },
};
