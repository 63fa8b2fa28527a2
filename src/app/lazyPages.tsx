import { lazy } from 'react';

// The gallery and viewer pages carry the gesture and animation runtimes; the first screen does
// not need them, so they load apart from it (one piece, as they share those runtimes) and are
// fetched as soon as the app is idle.
const loadPages = () => import('../gallery/pages');

export const LazyGalleryScreen = lazy(() => loadPages().then((m) => ({ default: m.GalleryScreen })));
export const LazyPhotoViewerScreen = lazy(() => loadPages().then((m) => ({ default: m.PhotoViewerScreen })));

/** Starts fetching the later pages, so a tap on a tile does not wait for them. */
export function prefetchPages(): void {
  void loadPages();
}
