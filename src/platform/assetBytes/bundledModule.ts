import { assetSource } from '@/core/assets/assets';
import type { AssetModule } from '@/core/assets/types';

/** The bundler module of the full-size picture at `path`; a path that does not ship is a bug upstream. */
export function bundledModule(path: string): AssetModule {
  const source = assetSource(path);
  if (!source) throw new Error(`No bundled picture at ${path}`);
  return source.full;
}
