import type { AppConfig } from '@/core/config/AppConfig';
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { buildAppConfig } from '@/config/appConfig';

/** The app's own configuration, with every per-build setting empty. */
export const TEST_CONFIG: AppConfig = buildAppConfig(EMPTY_BUILD_SETTINGS);
