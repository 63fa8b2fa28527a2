import type { ScreenEntry } from '../config/ScreenConfig';
import type { ScreenRoute } from './rootStack';

/** The entry that defines the page of `entry`'s route: the first one with that route, else itself. */
export function resolveEntry(screens: readonly ScreenEntry[], entry: ScreenEntry): ScreenEntry {
  return screens.find((e) => e.config.route === entry.config.route) ?? entry;
}

export type RouteTableEntry = {
  readonly name: ScreenRoute;
  /** The entry whose record the page is built from. */
  readonly entry: ScreenEntry;
};

/**
 * One route per distinct route name. A later entry with a name already seen replaces the earlier
 * one in the table but builds its page from the first entry with that name, so the first entry
 * defines the page.
 */
export function buildRouteTable(screens: readonly ScreenEntry[]): RouteTableEntry[] {
  const table = new Map<ScreenRoute, RouteTableEntry>();
  for (const entry of screens) {
    table.set(entry.config.route, { name: entry.config.route, entry: resolveEntry(screens, entry) });
  }
  return [...table.values()];
}

/** The entry whose page a route name shows, or undefined for names that are not configured. */
export function entryForRoute(screens: readonly ScreenEntry[], routeName: string): ScreenEntry | undefined {
  return screens.find((e) => e.config.route === routeName);
}
