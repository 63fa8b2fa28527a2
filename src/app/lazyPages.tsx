import { CommonActions } from '@react-navigation/native';
import { Suspense, use, useEffect, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useAppConfig } from '@/core/AppContext';
import { debugLog } from '@/core/debugLog';
import { afterFirstScreen } from '@/core/firstScreen';
import { whenIdle } from '@/core/idle';
import { retryingLoader } from '@/core/retryingLoader';
import { prefetchSearch } from '@/screens/search/LazySearch';
import { keepGalleriesAhead, type Container } from '@/web/galleriesAhead';
import type { NavigatorKey } from '@/core/navigation/navigators';
import type { GalleryContent, GalleryPictures } from '@/core/config/PhotoGalleryConfig';

type Pages = typeof import('./pages');

// The gallery and viewer pages carry the gesture and animation runtimes; the first screen does
// not need them, so they load apart from it (one piece, as they share those runtimes) and are
// fetched once the first screen is up. A fetch that fails is tried again on the next use.
const pages = retryingLoader<Pages>(() => import('./pages'));

type GalleryProps = ComponentProps<Pages['GalleryScreen']>;
type ViewerProps = Omit<ComponentProps<Pages['ViewerScreen']>, 'pictures'> & {
  /** The grid's list, or the gallery's pictures to load (an address opened before they came). */
  readonly pictures: GalleryContent | GalleryPictures;
};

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

/** Suspends until the gallery's pictures have come, when they are not at hand yet. */
function WithPictures({
  pictures,
  render,
}: {
  readonly pictures: ViewerProps['pictures'];
  readonly render: (list: GalleryContent) => ReactNode;
}) {
  if (isList(pictures)) return render(pictures);
  return render(pictures.current() ?? use(pictures.load()));
}

const isList = (pictures: ViewerProps['pictures']): pictures is GalleryContent => Array.isArray(pictures);

export function ViewerPage({ fallback, pictures, ...props }: ViewerProps & { readonly fallback: ReactNode }) {
  return (
    <PagesOr
      fallback={fallback}
      render={(loaded) => <WithPictures pictures={pictures} render={(list) => <loaded.ViewerScreen {...props} pictures={list} />} />}
    />
  );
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

/**
 * Once the first screen is up, fetches the later pages and search's piece; then, on the web,
 * builds the galleries the dashboard on screen opens out of sight, so that a tap on a tile
 * shows a page that is already built. Devices run the pages' code from the app itself, and
 * build nothing ahead.
 */
export function PagesPrefetch({ navigator }: { readonly navigator: NavigatorKey }) {
  const { screens } = useAppConfig();
  const container = useMemo<Container>(
    () => ({
      state: () => (navigator.isReady() ? navigator.getRootState() : undefined),
      onChange: (listener) => navigator.addListener('state', listener),
      buildAhead: (name) => navigator.dispatch(CommonActions.preload(name)),
    }),
    [navigator],
  );
  const [loaded, setLoaded] = useState(false);
  useEffect(
    () =>
      afterFirstScreen(
        // Then search: a tile is the likelier first tap, and the pages are the bigger piece.
        () =>
          void prefetchPages().then((fetched) => {
            void prefetchSearch(screens);
            if (fetched) setLoaded(true);
          }),
        PREFETCH_FALLBACK_MS,
      ),
    [screens],
  );
  useEffect(() => {
    if (!loaded || Platform.OS !== 'web') return;
    return keepGalleriesAhead(container, screens, whenIdle);
  }, [loaded, container, screens]);
  return null;
}
