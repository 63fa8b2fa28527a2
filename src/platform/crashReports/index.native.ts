import * as Sentry from '@sentry/react-native';

import { createSentryCrashReporter } from './sentry';

/** The same SDK serves devices and the web; it picks its native or browser side itself. */
export const crashReporter = createSentryCrashReporter(Sentry);
