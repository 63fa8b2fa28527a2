/* eslint-disable @typescript-eslint/no-require-imports -- each step sets its modules up when it runs */
import { runInSteps } from '../core/inSteps';
import { nextTask } from '../platform/scheduling';
import type { AppRuntime } from './main';

/**
 * The page is already drawn and answers taps while the app starts, so start-up is a row of short
 * tasks instead of one long one. The app's own modules run as soon as they are required, the
 * libraries' when first used: each step sets up one layer, from the bottom up, so no step sets up
 * everything beneath it at once.
 */
export function start(): void {
  let runtime: AppRuntime | null = null;
  runInSteps(
    [
      () => require('react-dom/client'),
      // The runtime: configuration, services, start-up.
      () => (runtime = (require('./main') as typeof import('./main')).main()),
      // The first screen, from its smallest parts: the widget library's core and the web renderer's
      // views, pictures, scrolling and animation, the app bar, the drawer, the frame, the dashboard.
      () => require('../ui/ToolbarButton'),
      () => require('../platform/pictures/CoverPicture'),
      () => require('../ui/AppBarFrame'),
      () => require('../screens/ScreenAppBar'),
      () => require('../screens/NavigationDrawer'),
      () => require('../screens/ScreenScaffold'),
      () => require('../screens/DashboardScreen'),
      // The navigator, then the takeover.
      () => require('./RootApp'),
      () => runtime && (require('./mountApp') as typeof import('./mountApp')).mountApp(runtime),
    ],
    nextTask,
  );
}
