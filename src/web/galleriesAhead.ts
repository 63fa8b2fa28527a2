import type { ScreenEntry } from '@/core/config/ScreenConfig';
import { tilesFor } from '@/screens/dashboardTiles';

/** The root stack as far as building pages ahead needs it: the page on screen. */
export type StackState = { readonly index: number; readonly routes: readonly { readonly name: string }[] };

/** The navigation container: its state, its changes, and building a page ahead by route name. */
export type Container = {
  readonly state: () => StackState | undefined;
  readonly onChange: (listener: () => void) => () => void;
  readonly buildAhead: (routeName: string) => void;
};

/** The galleries a dashboard's tiles open, by route name, in tile order. */
export function galleriesOfDashboard(screens: readonly ScreenEntry[], routeName: string | undefined): string[] {
  const entry = screens.find((e) => e.config.route === routeName);
  if (entry?.config.kind !== 'DashboardConfig') return [];
  return tilesFor(entry.config, screens).flatMap(({ target }) => (target.kind === 'PhotoGalleryConfig' ? [target.route] : []));
}

/**
 * While a dashboard is the page on screen, builds the galleries its tiles open out of sight, one
 * each time the page is idle, so that the first tap shows a page that is already built. Opening a
 * page drops the ones built ahead (the stack's router does); each is built once a run. Answers
 * the way to stop.
 */
export function keepGalleriesAhead(
  container: Container,
  screens: readonly ScreenEntry[],
  whenIdle: (task: () => void) => () => void,
): () => void {
  let cancel: (() => void) | null = null;
  // Once a run: after a visit the pages' code is warm, and building every gallery again on each
  // return to the dashboard costs more than it saves.
  const everBuilt = new Set<string>();
  const next = () => {
    cancel?.();
    cancel = null;
    const state = container.state();
    const name = galleriesOfDashboard(screens, state?.routes[state.index]?.name).find((n) => !everBuilt.has(n));
    if (name === undefined) return;
    cancel = whenIdle(() => {
      cancel = null;
      everBuilt.add(name);
      container.buildAhead(name);
      // The change of state asks for the next one.
    });
  };
  const stop = container.onChange(next);
  next();
  return () => {
    stop();
    cancel?.();
  };
}
