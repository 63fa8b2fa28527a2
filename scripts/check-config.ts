/**
 * Writes the app's module from its document, then builds the app's configuration for every
 * platform with this build's settings and checks it against the pictures that ship with the app.
 * app.config.ts runs it, so a broken document or configuration stops every expo build with the
 * bad field named.
 *   npm run check:config -- [app]     the app named, else $FERNWICK_APP, else fernwick
 */
import path from 'node:path';

import { buildSettingsFromEnv } from '../app.config';
import { buildAppConfig, type GalleryIndex } from '../src/config/appConfig';
import { ConfigError, validateAppConfig } from '../src/config/validateConfig';
import { resolveBuildSettings, type PlatformName } from '../src/core/buildSettings';
import type { AssetInfo } from '../src/core/assets/types';
import { appName, generateConfig, generatedFolder } from './generate-config';

const platforms: PlatformName[] = ['android', 'ios', 'web'];

async function main(): Promise<number> {
  const app = appName(process.argv.slice(2), process.env);
  const document = await generateConfig(app);
  if (!document) return 1;
  // The app's own catalogue, not the one this script's imports resolve to: the asset generator's
  // module for the app being built.
  const catalogue = ((await import(path.join(generatedFolder(app), 'assetCatalogue.ts'))) as { ASSET_CATALOGUE: Record<string, AssetInfo> })
    .ASSET_CATALOGUE;
  const { GALLERY_INDEX, DRAWER_HEADER } = (await import(path.join(generatedFolder(app), 'galleryIndex.ts'))) as {
    GALLERY_INDEX: GalleryIndex['galleries'];
    DRAWER_HEADER: string | null;
  };
  const index: GalleryIndex = { galleries: GALLERY_INDEX, drawerHeader: DRAWER_HEADER };
  const ships = (asset: string) => Object.prototype.hasOwnProperty.call(catalogue, asset);
  const extra = { fernwick: buildSettingsFromEnv(process.env) };
  let failed = false;
  for (const platform of platforms) {
    try {
      validateAppConfig(buildAppConfig(resolveBuildSettings(extra, platform), document, index), ships);
    } catch (error) {
      failed = true;
      console.error(`[${platform}] ${error instanceof ConfigError ? error.message : String(error)}`);
    }
  }
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
