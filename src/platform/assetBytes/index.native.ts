import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { bundledModule } from './bundledModule';
import type { AssetBytes } from './types';

export const assetBytes: AssetBytes = {
  async read(path) {
    // Release builds have the file on the device already; development builds fetch it from the bundler first.
    const asset = await Asset.fromModule(bundledModule(path)).downloadAsync();
    if (!asset.localUri) throw new Error(`The picture ${path} has no local file`);
    return new File(asset.localUri).bytes();
  },
};
