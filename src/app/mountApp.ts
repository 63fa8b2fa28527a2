import { mountRoot, preDrawnAddress, takeFirstTap } from '../platform/appRoot';
import { AppHost } from './AppHost';
import type { AppRuntime } from './main';
import { stateForAddress } from './webAddresses';

/**
 * Shows the app. The web's index.html already shows the start screen, drawn at build time: the
 * app takes that markup over once start-up has attached it, so the page never goes blank in
 * between. Everywhere else the host shows the app once start-up attaches it.
 */
export function mountApp(runtime: AppRuntime): void {
  const address = preDrawnAddress();
  if (address === null) {
    mountRoot(AppHost, { runtime });
    return;
  }
  const start = () => {
    // Markup for another screen than the address opens cannot be taken over, only replaced.
    const takeOver = stateForAddress(runtime.config, address).routes.length === 1;
    // A control tapped in the meantime (a tile, say) is answered once the app is ready.
    const replay = takeFirstTap();
    mountRoot(AppHost, { runtime, onReady: replay ?? undefined }, { takeOver });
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
