import { Suspense, use, useState, type ComponentProps, type ReactNode } from 'react';

import { debugLog } from '../core/debugLog';
import { retryingLoader } from '../core/retryingLoader';

type Pages = typeof import('../gallery/pages');

// The gallery and viewer pages carry the gesture and animation runtimes; the first screen does
// not need them, so they load apart from it (one piece, as they share those runtimes) and are
// fetched once the first screen is up. A fetch that fails is tried again on the next use.
const pages = retryingLoader<Pages>(() => import('../gallery/pages'));

type GalleryProps = ComponentProps<Pages['GalleryScreen']>;
type ViewerProps = ComponentProps<Pages['PhotoViewerScreen']>;

/** Suspends until the fetch is done; a failed fetch reaches the page's error boundary. */
function WithPages({ fetch, render }: { readonly fetch: Promise<Pages>; readonly render: (loaded: Pages) => ReactNode }) {
  return render(use(fetch));
}

/**
 * The pages once fetched, or `fallback` while they are fetched. Each mounting of a page is one
 * use: it keeps the fetch it started, so a failure shows on this page (with its "Try again")
 * instead of starting fetch after fetch, and the next mounting tries again.
 */
function PagesOr({ fallback, render }: { readonly fallback: ReactNode; readonly render: (loaded: Pages) => ReactNode }) {
  const [fetch] = useState(() => (pages.value ? null : pages.load()));
  // Once fetched, the pages render at once: suspending, even for a moment, reveals the
  // fallback, which is held back for a few hundred milliseconds. The boundary is there either
  // way, so a page drawn at build time with its pages is taken over while they are still fetched.
  return (
    <Suspense fallback={fallback}>
      {pages.value ? render(pages.value) : <WithPages fetch={fetch ?? pages.load()} render={render} />}
    </Suspense>
  );
}

export function GalleryPage({ fallback, ...props }: GalleryProps & { readonly fallback: ReactNode }) {
  return <PagesOr fallback={fallback} render={(loaded) => <loaded.GalleryScreen {...props} />} />;
}

export function ViewerPage({ fallback, ...props }: ViewerProps & { readonly fallback: ReactNode }) {
  return <PagesOr fallback={fallback} render={(loaded) => <loaded.PhotoViewerScreen {...props} />} />;
}

/** The later pages, fetched; for drawing them where nothing waits (the build-time render). */
export function loadPages(): Promise<unknown> {
  return pages.load();
}

/** Starts fetching the later pages, so a tap on a tile does not wait for them; settles either way. */
export function prefetchPages(): Promise<void> {
  return pages.load().then(
    () => undefined,
    (error: unknown) => debugLog(`Pages not fetched yet: ${String(error)}`),
  );
}
