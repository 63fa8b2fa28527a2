import { useWindowDimensions } from 'react-native';

import { columnsVariable, gridColumns, type GridSpec } from '@/core/layout/gridColumns';
import { useDrawnLive } from '@/platform/views/useDrawnLive';

/**
 * The grid's columns in this window; null while the markup is drawn before the window is known
 * (at build time, and while the app takes that markup over), when CSS decides them with the same
 * steps (`columnRules` in the page's head).
 */
export function useGridColumns(grid: GridSpec): number | null {
  const { width } = useWindowDimensions();
  const live = useDrawnLive();
  return live ? gridColumns(grid, width) : null;
}

/** The grid's columns as a CSS value: the number, or the page's variable while it is not known. */
export function cssColumns(grid: GridSpec, columns: number | null): string {
  return columns === null ? `var(${columnsVariable(grid)})` : String(columns);
}
