import { ASSET_CATALOGUE } from '@generated/assetCatalogue';
import type { AppConfig } from '@/core/config/AppConfig';
import type { BuildSettings } from '@/core/buildSettings';
import { buildAppConfig } from './appConfig';
import { validateAppConfig } from './validateConfig';

export function shipsAsset(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(ASSET_CATALOGUE, path);
}

/** The one configuration of the run, checked against the pictures that ship with the app. */
export function createAppConfig(settings: BuildSettings): AppConfig {
  const config = buildAppConfig(settings);
  validateAppConfig(config, shipsAsset);
  return config;
}
