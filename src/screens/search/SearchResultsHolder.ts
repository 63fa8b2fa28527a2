import { dequal } from 'dequal';

import { StateHolder, type Equality } from '@/state/StateHolder';
import type { ScreenConfig, ScreenEntry } from '@/core/config/ScreenConfig';

export type SearchResultsState =
  | { readonly kind: 'SearchIdle'; readonly matches: readonly ScreenConfig[] }
  | { readonly kind: 'SearchMatches'; readonly matches: readonly ScreenConfig[] };

/** The matcher (`searchScreens`): handed in, as it comes with the search views, fetched apart. */
export type ScreenSearch = (query: string, screens: readonly ScreenEntry[]) => ScreenConfig[];

export const SEARCH_IDLE: SearchResultsState = Object.freeze({ kind: 'SearchIdle', matches: Object.freeze([]) });

function sameMatches(a: readonly ScreenConfig[], b: readonly ScreenConfig[]): boolean {
  return a.length === b.length && a.every((screen, i) => screen === b[i] || dequal(screen, b[i]));
}

const sameResults: Equality<SearchResultsState> = (a, b) =>
  a.kind === 'SearchIdle' ? b.kind === 'SearchIdle' : b.kind === 'SearchMatches' && sameMatches(a.matches, b.matches);

/** What the last query found; every keystroke asks again. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super(SEARCH_IDLE, sameResults);
  }

  /** The frame's `onSearch`. */
  onSearch(query: string, screens: readonly ScreenEntry[], search: ScreenSearch): void {
    this.publish(query === '' ? SEARCH_IDLE : { kind: 'SearchMatches', matches: search(query, screens) });
  }
}
