import type { GalleryImage } from '../config/PhotoGalleryConfig';
import type { Rect } from '../layout/rect';

/** A configured screen's route, which is also its web address. */
export type ScreenRoute = `/${string}`;

/** The photo viewer's page on the root stack: not a configured screen, so no address of its own. */
export const VIEWER_ROUTE = 'photo-viewer';

export type ViewerParams = {
  /** Route of the gallery whose pictures are shown. */
  readonly galleryRoute: ScreenRoute;
  /**
   * The pictures the grid showed, in its order; left out by an address opened before the
   * gallery's pictures were loaded (the viewer then loads them).
   */
  readonly pictures?: readonly GalleryImage[];
  /** The tapped picture. */
  readonly index: number;
  /** Where the tapped tile sat on screen, for the picture's flight into the viewer; null when unknown. */
  readonly origin: Rect | null;
};

/** Every page of the root stack and what it is opened with: configured screens take nothing. */
export type RootStackParamList = {
  [route: ScreenRoute]: undefined;
  [VIEWER_ROUTE]: ViewerParams;
};

export type RootStackRoute = keyof RootStackParamList;

type PushArgsOf<R extends RootStackRoute> = R extends unknown
  ? RootStackParamList[R] extends undefined
    ? [route: R]
    : [route: R, params: RootStackParamList[R]]
  : never;

/** A push's arguments: a page's route, and its params where it takes any. */
export type PushArgs = PushArgsOf<RootStackRoute>;

export type ViewerRoute = { readonly name: typeof VIEWER_ROUTE; readonly params: ViewerParams };

/** A page of the root stack by its name, so that the name tells its params. */
export type RootRoute = { readonly name: ScreenRoute; readonly params?: undefined } | ViewerRoute;

/**
 * The viewer's page among routes the library hands back untyped (the web's linking, the document
 * title). Only the viewer's page has its name, and it is opened only with its params.
 */
export function isViewerRoute(route: { readonly name: string; readonly params?: object }): route is ViewerRoute {
  return route.name === VIEWER_ROUTE;
}
