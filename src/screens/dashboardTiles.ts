import type { DashboardConfig } from '@/core/config/DashboardConfig';
import type { ScreenEntry, DashboardTile } from '@/core/config/ScreenConfig';
import type { GridSpec } from '@/core/layout/gridColumns';

/** A dashboard's grid as configured: its tiles keep their own margins, so the grid adds no gap. */
export function dashboardGrid(dashboard: DashboardConfig): GridSpec {
  return { columns: dashboard.columns, spacing: 0 };
}

const tileCache = new WeakMap<DashboardConfig, readonly DashboardTile[]>();

/**
 * The tiles a dashboard shows, in link order: each linked screen's tile for this dashboard.
 * Resolved once per dashboard record and kept, since records never change.
 */
export function tilesFor(dashboard: DashboardConfig, screens: readonly ScreenEntry[]): readonly DashboardTile[] {
  const cached = tileCache.get(dashboard);
  if (cached) return cached;
  const tiles = dashboard.links.map((link) => {
    const tile = screens.find((e) => e.config.route === link.target)?.tilesByParent.get(link.parent);
    // The configuration check guarantees every link a tile.
    if (!tile) throw new Error(`Dashboard link to ${link.target} has no tile for ${link.parent}`);
    return tile;
  });
  tileCache.set(dashboard, tiles);
  return tiles;
}
