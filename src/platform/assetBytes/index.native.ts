import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { bundledModule } from './bundledModule';
import type { AssetBytes } from './types';

/**
 * A file address for the asset. Android release builds keep the pictures among the app's
 * resources, and the asset's "local address" is then a resource name, which is no file: the asset
 * module copies the resource to the cache, or finds the copy already there.
 */
async function fileOf(asset: Asset): Promise<string | null> {
  const local = asset.localUri;
  if (!local || local.includes(':')) return local;
  const resource = new Asset({ name: asset.name, type: asset.type, hash: asset.hash, uri: local });
  return (await resource.downloadAsync()).localUri;
}

export const assetBytes: AssetBytes = {
  async read(path) {
    // Release builds have the picture on the device already; development builds fetch it from the bundler first.
    const file = await fileOf(await Asset.fromModule(bundledModule(path)).downloadAsync());
    if (!file) throw new Error(`The picture ${path} has no local file`);
    return new File(file).bytes();
  },
};
