import { lazy, Suspense, type ComponentProps, type ReactNode } from 'react';

type Pages = typeof import('../gallery/pages');

// The gallery and viewer pages carry the gesture and animation runtimes; the first screen does
// not need them, so they load apart from it (one piece, as they share those runtimes) and are
// fetched once the first screen is up.
let loaded: Pages | null = null;
let loading: Promise<Pages> | null = null;

function loadPages(): Promise<Pages> {
  loading ??= import('../gallery/pages').then((pages) => (loaded = pages));
  return loading;
}

const LazyGallery = lazy(() => loadPages().then((m) => ({ default: m.GalleryScreen })));
const LazyViewer = lazy(() => loadPages().then((m) => ({ default: m.PhotoViewerScreen })));

type GalleryProps = ComponentProps<Pages['GalleryScreen']>;
type ViewerProps = ComponentProps<Pages['PhotoViewerScreen']>;

// Once fetched, the pages render at once: going through the lazy wrapper would suspend for a
// moment, and a revealed boundary is held back for a few hundred milliseconds.
export function GalleryPage({ fallback, ...props }: GalleryProps & { readonly fallback: ReactNode }) {
  if (loaded) return <loaded.GalleryScreen {...props} />;
  return (
    <Suspense fallback={fallback}>
      <LazyGallery {...props} />
    </Suspense>
  );
}

export function ViewerPage({ fallback, ...props }: ViewerProps & { readonly fallback: ReactNode }) {
  if (loaded) return <loaded.PhotoViewerScreen {...props} />;
  return (
    <Suspense fallback={fallback}>
      <LazyViewer {...props} />
    </Suspense>
  );
}

/** Starts fetching the later pages, so a tap on a tile does not wait for them. */
export function prefetchPages(): void {
  void loadPages();
}
