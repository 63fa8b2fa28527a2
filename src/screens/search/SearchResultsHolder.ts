// Interface stub: to be implemented.
import type { ScreenConfig, ScreenEntry } from '../../app/AppConfig';
import { StateHolder } from '../../state/StateHolder';

export type SearchResultsState =
  | { readonly kind: 'SearchIdle'; readonly matches: readonly ScreenConfig[] }
  | { readonly kind: 'SearchMatches'; readonly matches: readonly ScreenConfig[] };

export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor() {
    super({ kind: 'SearchIdle', matches: [] });
  }

  /** The frame's `onSearch`. */
  onSearch(_query: string, _screens: readonly ScreenEntry[]): void {}
}
