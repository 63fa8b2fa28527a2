/**
 * Builds the app configuration for every platform with this build's settings and checks it.
 * Run by app.config.ts, so a broken configuration stops every expo build with the bad field named.
 */
import { buildSettingsFromEnv } from '../app.config';
import { resolveBuildSettings, type PlatformName } from '../src/core/buildSettings';
import { createAppConfig } from '../src/config/createAppConfig';
import { ConfigError } from '../src/config/validateConfig';

const extra = { fernwick: buildSettingsFromEnv(process.env) };
const platforms: PlatformName[] = ['android', 'ios', 'web'];

let failed = false;
for (const platform of platforms) {
  try {
    createAppConfig(resolveBuildSettings(extra, platform));
  } catch (error) {
    failed = true;
    const detail = error instanceof ConfigError ? error.message : String(error);
    console.error(`[${platform}] ${detail}`);
  }
}
if (failed) process.exit(1);
