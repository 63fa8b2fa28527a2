// Interface stub: to be implemented.
import type { ScreenConfig } from '../../app/AppConfig';
import type { SearchResultsState } from './SearchResultsHolder';

export type SearchResultsProps = {
  readonly state: SearchResultsState;
  /** scaffold: 8 of spacing above and below the list; dashboard: rows 48 high, below `topInset`. */
  readonly layout: 'scaffold' | 'dashboard';
  readonly topInset?: number;
  readonly onOpen: (screen: ScreenConfig) => void;
};

export function SearchResults(_props: SearchResultsProps) {
  return null;
}
