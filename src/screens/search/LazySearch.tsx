import { createContext, useCallback, useContext, useEffect, useReducer } from 'react';

import { debugLog } from '@/core/debugLog';
import { retryingLoader, type RetryingLoader } from '@/core/retryingLoader';
import { useStateHolder } from '@/state/useStateHolder';
import type { SearchBarController } from './SearchBarController';
import type { SearchResultsProps } from './SearchResults';
import type { ScreenSearch } from './SearchResultsHolder';
import type { ScreenEntry } from '@/core/config/ScreenConfig';

type SearchViews = typeof import('./searchViews');
export type SearchViewsLoader = RetryingLoader<SearchViews>;

// The first screen draws only the search control; the bar, the results and fuse.js with its index
// wait for a person to open search. On the web they are a piece of their own, fetched on the first
// opening or once the first screen is up, whichever comes first.
const searchViews: SearchViewsLoader = retryingLoader<SearchViews>(() => import('./searchViews'));

/** Where the search views come from; tests hand in a loader they hold back or fail. */
export const SearchViewsContext = createContext<SearchViewsLoader>(searchViews);

/**
 * Starts fetching the search views where a screen has a search action, so that opening search
 * finds them there; a configuration without one never fetches them.
 */
export function prefetchSearch(screens: readonly ScreenEntry[], loader: SearchViewsLoader = searchViews): Promise<void> {
  if (!screens.some(({ config }) => config.actions.some((action) => action.kind === 'search'))) return Promise.resolve();
  return loader.load().then(
    () => undefined,
    (error: unknown) => debugLog(`Search not fetched yet: ${String(error)}`),
  );
}

/** What the frame does with a query; the matcher comes with the views. */
export type SearchHandler = (query: string, search: ScreenSearch) => void;

type LazySearchBarProps = {
  readonly controller: SearchBarController;
  readonly onSearch: SearchHandler;
  readonly height: number;
};

/**
 * The search bar, once its views are in. Search opened before that fetches them and shows the bar
 * when they arrive; a fetch that fails closes search again, so the next opening tries again.
 */
export function LazySearchBar({ controller, onSearch, height }: LazySearchBarProps) {
  const loader = useContext(SearchViewsContext);
  const open = useStateHolder(controller).kind === 'open';
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const views = loader.value;

  useEffect(() => {
    if (!open || views) return;
    let current = true;
    loader.load().then(
      () => current && arrived(),
      (error: unknown) => {
        debugLog(`Search views not fetched: ${String(error)}`);
        if (current) controller.closeSearch();
      },
    );
    return () => {
      current = false;
    };
  }, [open, views, loader, controller]);

  const search = views?.searchScreens;
  const onQuery = useCallback((query: string) => search && onSearch(query, search), [search, onSearch]);

  // Closed, the bar draws nothing either: the first screen's markup is the same with or without it.
  if (!views) return null;
  return <views.SearchBar controller={controller} onSearch={onQuery} height={height} />;
}

/** The results; there are only matches to show once a query came through the bar, and so its views. */
export function LazySearchResults(props: SearchResultsProps) {
  const views = useContext(SearchViewsContext).value;
  return views ? <views.SearchResults {...props} /> : null;
}
