import type { AppConfig } from '@/core/config/AppConfig';
import { isViewerRoute } from '@/core/navigation/rootStack';
import { entryForRoute } from '@/core/navigation/routeTable';

type RouteLike = { readonly name: string; readonly params?: object };

/** What a page's head says about it: the browser's tab title and the search engines' summary. */
export type PageHead = { readonly title: string; readonly description: string };

/**
 * The start screen is the app itself; every other page is named before the app:
 * "Gallery 3 · Fernwick", "Gallery 3 · 4 of 12 · Fernwick", "About · Fernwick".
 */
export function pageHead(config: AppConfig, route: RouteLike | undefined): PageHead {
  const app = { title: config.title, description: config.description };
  if (!route || route.name === config.startRoute) return app;
  const named = (title: string, description = config.description) => ({ title: `${title} · ${config.title}`, description });
  if (isViewerRoute(route)) {
    const { galleryRoute, index, pictures } = route.params;
    const screen = entryForRoute(config.screens, galleryRoute)?.config;
    const gallery = screen?.title ?? '';
    const list = pictures ?? (screen?.kind === 'PhotoGalleryConfig' ? screen.content.current() : null);
    const picture = list?.[index];
    const count = list?.length ?? (screen?.kind === 'PhotoGalleryConfig' ? screen.content.count : 0);
    const position = `${index + 1} of ${count}`;
    return named(
      `${gallery} · ${position}`,
      picture ? `${picture.caption}, picture ${position} of ${gallery}. ${config.description}` : undefined,
    );
  }
  const screen = entryForRoute(config.screens, route.name)?.config;
  if (!screen) return app;
  if (screen.kind === 'PhotoGalleryConfig') {
    return named(
      screen.title,
      `${screen.title}: ${screen.content.count} pictures to browse, zoom, share and set as wallpaper. ${config.description}`,
    );
  }
  return named(screen.title);
}
