import { appRoot } from '@/platform/appRoot';
import type { AppRoot } from '@/platform/appRoot/types';
import { AppHost } from './AppHost';
import type { AppRuntime } from './main';
import { loadPages } from './lazyPages';
import { entryForRoute } from '@/core/navigation/routeTable';
import { addressForState, stateForAddress, type AddressedState } from '@/web/webAddresses';
import type { AppConfig } from '@/core/config/AppConfig';
import { VIEWER_ROUTE } from '@/core/navigation/rootStack';

/**
 * Shows the app. Each of the web's pages already shows its screen, drawn at build time: the app
 * takes that markup over once start-up has attached it, so the page never goes blank in between.
 * Everywhere else the host shows the app once start-up attaches it.
 */
export function mountApp(runtime: AppRuntime, root: AppRoot = appRoot): void {
  const page = root.preDrawnPage();
  if (page === null) {
    root.mountRoot(AppHost, { runtime });
    return;
  }
  const { config } = runtime;
  const state = stateForAddress(config, page.drawnFor);
  // Markup for another screen than the address opens cannot be taken over, only replaced.
  const takeOver = addressForState(config, state) === addressForState(config, stateForAddress(config, page.opened));
  const mount = () => {
    // A control tapped in the meantime (a button, say) is answered once the app is ready.
    const replay = root.takeFirstTap();
    root.mountRoot(AppHost, { runtime, onReady: replay ?? undefined }, { takeOver });
  };
  // A gallery or a picture is taken over with its pages' piece at hand (the page fetches it from
  // the start): markup that waited for it could be dropped by the first update that reaches it.
  const start = () => {
    if (!takeOver || !showsLaterPage(config, state)) mount();
    else loadPages().then(mount, mount);
  };
  if (runtime.rootSlot.state) {
    start();
    return;
  }
  const stop = runtime.rootSlot.subscribe((attached) => {
    if (!attached) return;
    stop();
    start();
  });
}

/** The page on top is one of the later pages' (a gallery or the viewer). */
function showsLaterPage(config: AppConfig, state: AddressedState): boolean {
  const top = state.routes[state.index];
  if (!top) return false;
  return top.name === VIEWER_ROUTE || entryForRoute(config.screens, top.name)?.config.kind === 'PhotoGalleryConfig';
}
