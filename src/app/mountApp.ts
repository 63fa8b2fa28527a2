import { appRoot } from '@/platform/appRoot';
import type { AppRoot, EarlyAct } from '@/platform/appRoot/types';
import { nextTask } from '@/platform/scheduling';
import type { NextTask } from '@/platform/scheduling/types';
import { AppHost } from './AppHost';
import type { AppRuntime } from './main';
import { loadPages } from './lazyPages';
import { entryForRoute } from '@/core/navigation/routeTable';
import { addressForState, stateForAddress, type AddressedState } from '@/web/webAddresses';
import type { AppConfig } from '@/core/config/AppConfig';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { VIEWER_ROUTE } from '@/core/navigation/rootStack';

/**
 * Shows the app. Each of the web's pages already shows its screen, drawn at build time: the app
 * takes that markup over once start-up has attached it, so the page never goes blank in between.
 * Everywhere else the host shows the app once start-up attaches it.
 */
export function mountApp(runtime: AppRuntime, root: AppRoot = appRoot, next: NextTask = nextTask): void {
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
    // What was done on the page in the meantime (a button pressed, say) is done again once the app is ready.
    const acts = root.takeEarlyActs();
    root.mountRoot(AppHost, { runtime, onReady: acts.length > 0 ? () => replay(acts, next) : undefined }, { takeOver });
  };
  // A gallery or a picture is taken over with its pages' piece and its gallery's pictures at hand
  // (the page fetches both from the start): markup that waited for them could be dropped by the
  // first update that reaches it.
  const start = () => {
    const gallery = takeOver ? galleryShown(config, state) : null;
    if (!gallery) mount();
    else Promise.all([loadPages(), gallery.content.load()]).then(mount, mount);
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

/**
 * Each act in a task of its own, after the one that reports the app ready. That report comes from
 * inside React's work (an effect), where an event on markup not yet taken over cannot have it
 * taken over and is dropped; and each act then meets the page as the one before left it.
 */
function replay(acts: readonly EarlyAct[], next: NextTask): void {
  const [act, ...rest] = acts;
  if (!act) return;
  next(() => {
    act();
    replay(rest, next);
  });
}

/** The gallery whose grid or picture is the page on top, if it is one of the later pages'. */
function galleryShown(config: AppConfig, state: AddressedState): PhotoGalleryConfig | null {
  const top = state.routes[state.index];
  if (!top) return null;
  const route = top.name === VIEWER_ROUTE && top.params ? top.params.galleryRoute : top.name;
  const screen = entryForRoute(config.screens, route)?.config;
  return screen?.kind === 'PhotoGalleryConfig' ? screen : null;
}
