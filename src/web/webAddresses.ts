import type { AppConfig } from '@/core/config/AppConfig';
import { isViewerRoute, VIEWER_ROUTE, type RootRoute, type ScreenRoute, type ViewerRoute } from '@/core/navigation/rootStack';
import { entryForRoute } from '@/core/navigation/routeTable';

/**
 * The web's addresses: every configured screen at its route, the start screen also at "/", and the
 * viewer at its gallery's address plus "/photo/<position>", counted from 1. An address opened
 * directly gets the stack under it: the start screen, then the gallery, then the viewer.
 */
export const PHOTO_SEGMENT = 'photo';

/** A stack as the navigator takes it: the routes, bottom first, and the index of the top one. */
export type AddressedState = { readonly index: number; readonly routes: RootRoute[] };

/** The path alone: no query, no fragment, no trailing slash. */
function pathOf(address: string): string {
  // Stryker disable next-line StringLiteral: split with a limit of 1 always gives a first part
  const raw = address.split(/[?#]/, 1)[0] ?? '';
  let path = raw;
  try {
    path = decodeURI(raw);
  } catch {
    // A malformed escape is no screen's address; left as it is, it matches none.
  }
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

function stateOf(routes: RootRoute[]): AddressedState {
  return { index: routes.length - 1, routes };
}

/** "<gallery route>/photo/<position>". */
const VIEWER_ADDRESS = new RegExp(`^(.+)/${PHOTO_SEGMENT}/([^/]+)$`);

/** The viewer of `route` at `position` (from 1), or null when there is no such picture. */
function viewerAt(config: AppConfig, route: string, position: string): ViewerRoute | null {
  const gallery = entryForRoute(config.screens, route)?.config;
  if (gallery?.kind !== 'PhotoGalleryConfig' || !/^[1-9]\d*$/.test(position)) return null;
  const index = Number(position) - 1;
  if (index >= gallery.content.count) return null;
  // The pictures where they have come already; otherwise the viewer loads them.
  const pictures = gallery.content.current() ?? undefined;
  return { name: VIEWER_ROUTE, params: { galleryRoute: gallery.route, ...(pictures ? { pictures } : {}), index, origin: null } };
}

/** The stack an address opens; an address that is no screen opens the start screen alone. */
export function stateForAddress(config: AppConfig, address: string): AddressedState {
  const start: RootRoute = { name: config.startRoute };
  const path = pathOf(address);
  const under = (name: ScreenRoute): RootRoute[] => (name === config.startRoute ? [start] : [start, { name }]);
  // Stryker disable next-line StringLiteral: a path always starts with "/", so it is never empty
  if (path === '/') return stateOf([start]);
  const screen = entryForRoute(config.screens, path);
  if (screen) return stateOf(under(screen.config.route));

  // Stryker disable next-line ArrayDeclaration: any other fallback leaves both parts undefined too
  const [, gallery, position] = VIEWER_ADDRESS.exec(path) ?? [];
  // Stryker disable next-line LogicalOperator: a match always has both parts, a miss neither
  const viewer = gallery && position ? viewerAt(config, gallery, position) : null;
  return stateOf(viewer ? [...under(viewer.params.galleryRoute), viewer] : [start]);
}

type RouteLike = { readonly name: string; readonly params?: object };

/** The address of the page on top of the stack. */
export function addressForState(config: AppConfig, state: { readonly routes: readonly RouteLike[]; readonly index?: number }): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  if (!top || top.name === config.startRoute) return '/';
  if (isViewerRoute(top)) {
    const { galleryRoute, index } = top.params;
    return `${galleryRoute}/${PHOTO_SEGMENT}/${index + 1}`;
  }
  return top.name;
}

/**
 * Every address the web build draws a page for: the start screen at "/", every other configured
 * screen at its route, and each gallery's pictures at "<gallery route>/photo/<position>".
 */
export function preDrawnAddresses(config: AppConfig): string[] {
  const addresses = ['/'];
  const seen = new Set([config.startRoute]);
  for (const { config: screen } of config.screens) {
    if (seen.has(screen.route)) continue;
    seen.add(screen.route);
    addresses.push(screen.route);
    if (screen.kind === 'PhotoGalleryConfig') {
      for (let i = 1; i <= screen.content.count; i++) addresses.push(`${screen.route}/${PHOTO_SEGMENT}/${i}`);
    }
  }
  return addresses;
}
