import { appName } from '../scripts/appName.cjs';

type Index = Readonly<Record<string, { readonly count: number }>>;

// The app's own list of galleries as the build made it: how many pictures each has, painted or imported.
const { GALLERY_INDEX } = require(`../src/generated/${appName()}/galleryIndex`) as { GALLERY_INDEX: Index };

/** How many pictures the gallery at `route` has. */
export function pictureCount(route: string): number {
  const entry = GALLERY_INDEX[route];
  if (!entry) throw new Error(`${appName()} has no gallery at ${route}`);
  return entry.count;
}

/** The app's galleries by route, longest first. */
export function galleriesByLength(): { route: string; count: number }[] {
  return Object.entries(GALLERY_INDEX)
    .map(([route, { count }]) => ({ route, count }))
    .sort((a, b) => b.count - a.count);
}
