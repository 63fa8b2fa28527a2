import { startTransition, Suspense, use, useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useAppConfig } from '../core/AppContext';
import { debugLog } from '../core/debugLog';
import { afterFirstScreen } from '../core/firstScreen';
import { retryingLoader } from '../core/retryingLoader';
import { prefetchSearch } from '../screens/search/LazySearch';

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

/** Starts fetching the later pages, so a tap on a tile does not wait for them. */
export function prefetchPages(): Promise<Pages | null> {
  return pages.load().catch((error: unknown) => {
    debugLog(`Pages not fetched yet: ${String(error)}`);
    return null;
  });
}

/** Fetch the later pages by then even if the first screen never reports its pictures. */
const PREFETCH_FALLBACK_MS = 3000;

const whenIdle = (run: () => void) => {
  if (globalThis.requestIdleCallback) globalThis.requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
};

/**
 * Once the first screen is up, fetches the later pages and search's piece; then, on the web, while the page is idle,
 * builds one gallery grid out of sight and takes it down again after its first frame, so that the first tap on
 * a gallery does not pay for running the grid's code for the first time.
 */
export function PagesPrefetch() {
  const { screens } = useAppConfig();
  const [warming, setWarming] = useState<Pages | null>(null);
  useEffect(
    () =>
      afterFirstScreen(
        // Then search: a tile is the likelier first tap, and the pages are the bigger piece.
        // Devices run the pages' code from the app itself: there, nothing is built ahead.
        () =>
          void prefetchPages().then((loaded) => {
            void prefetchSearch(screens);
            // As a transition: React builds it in slices, so the page never blocks on it.
            if (loaded && Platform.OS === 'web') whenIdle(() => startTransition(() => setWarming(loaded)));
          }),
        PREFETCH_FALLBACK_MS,
      ),
    [screens],
  );
  useEffect(() => {
    if (!warming) return;
    const frame = requestAnimationFrame(() => startTransition(() => setWarming(null)));
    return () => cancelAnimationFrame(frame);
  }, [warming]);
  // The last of the galleries, as good as any: only its code is kept.
  const gallery = [...screens].reverse().find((entry) => entry.config.kind === 'PhotoGalleryConfig')?.config;
  if (!warming || gallery?.kind !== 'PhotoGalleryConfig') return null;
  return <warming.GridWarmUp config={gallery} />;
}
