import type { BuildSettings } from '@/core/buildSettings';

/** Reads the settings this build was made with (ids, keys, switches). */
export type ReadBuildSettings = () => BuildSettings;
