// Interface stub: to be implemented.
import type { SearchBarController } from './SearchBarController';

/**
 * A back press (Android back, the back control, a navigation back action) first closes search;
 * it is consumed when the bar was open and goes ahead otherwise.
 */
export function useSearchBackHandling(_controller: SearchBarController): void {}
