/* eslint-disable @typescript-eslint/no-require-imports -- each step sets its modules up when it runs */
import { afterFirstScreen } from '@/core/firstScreen';
import { runInSteps } from '@/core/inSteps';
import { nextTask } from '@/platform/scheduling';
import { startServiceWorker } from '@/platform/serviceWorker';
import type { NextTask } from '@/platform/scheduling/types';
import type { StartServiceWorker } from '@/platform/serviceWorker/types';
import type { AppRuntime } from './main';

/**
 * The page is already drawn and answers taps while the app starts, so start-up is a row of short
 * tasks instead of one long one. The app's own modules run as soon as they are required, the
 * libraries' when first used: each step sets up one layer, from the bottom up, so no step sets up
 * everything beneath it at once.
 */
/** The latest the service worker starts if the first screen never reports its pictures. */
const SERVICE_WORKER_FALLBACK_MS = 10_000;

export function start(next: NextTask = nextTask, startWorker: StartServiceWorker = startServiceWorker): void {
  let runtime: AppRuntime | null = null;
  runInSteps(
    [
      () => require('react-dom/client'),
      // The runtime: configuration, services, start-up.
      () =>
        (runtime = (require('./main') as typeof import('./main')).main(
          (require('./platform') as typeof import('./platform')).devicePlatform,
        )),
      // The first screen, from its smallest parts: the widget library's core and the web renderer's
      // views, pictures, scrolling and animation, the app bar, the drawer, the frame, the dashboard.
      () => require('@/ui/ToolbarButton'),
      () => require('@/platform/views/pictures/CoverPicture'),
      () => require('@/ui/AppBarFrame'),
      () => require('@/screens/ScreenAppBar'),
      () => require('@/screens/NavigationDrawer'),
      () => require('@/screens/ScreenScaffold'),
      () => require('@/screens/DashboardScreen'),
      // The navigator, then the takeover.
      () => require('./RootApp'),
      () => runtime && (require('./mountApp') as typeof import('./mountApp')).mountApp(runtime),
      // What keeps the app for offline use fetches its files once the first visit is served.
      () => afterFirstScreen(startWorker, SERVICE_WORKER_FALLBACK_MS),
    ],
    next,
  );
}
