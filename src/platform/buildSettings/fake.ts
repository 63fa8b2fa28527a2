import { EMPTY_BUILD_SETTINGS, type BuildSettings } from '@/core/buildSettings';
import type { ReadBuildSettings } from './types';

/** A build with every setting empty, but for `settings`. */
export function fakeBuildSettings(settings: Partial<BuildSettings> = {}): ReadBuildSettings {
  return () => ({ ...EMPTY_BUILD_SETTINGS, ...settings });
}
