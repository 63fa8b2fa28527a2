// Interface stub: to be implemented.
import type { SearchBarController } from './SearchBarController';

export type SearchBarProps = {
  readonly controller: SearchBarController;
  readonly onSearch: (query: string) => void;
  readonly height: number;
};

/** Lies over the app bar, top right, full width; drawn only while the controller is open. */
export function SearchBar(_props: SearchBarProps) {
  return null;
}
