/*
 * Checks that when several entries share a route, the first one defines the page, both in the
 * built table and when a single entry is resolved.
 */
import { TEST_CONFIG } from '@/testing/testConfig';
import type { ScreenEntry } from '../config/ScreenConfig';
import { buildRouteTable, resolveEntry } from './routeTable';

const [g1, g2, g3] = TEST_CONFIG.screens as [ScreenEntry, ScreenEntry, ScreenEntry];
/** `entry`'s record under the route of `other`. */
const under = (entry: ScreenEntry, other: ScreenEntry): ScreenEntry => ({
  ...entry,
  config: { ...entry.config, route: other.config.route },
});

describe('the route table', () => {
  it('builds each page from the first entry of its route, whichever entry comes first in the list', () => {
    // Carries g3's record under g2's route. Setting it overwrites g2's slot in the map without
    // moving it, so two rows remain and the second still resolves to g2.
    const twin = under(g3, g2);
    const screens = [g1, g2, twin];
    expect(buildRouteTable(screens).map((route) => [route.name, route.entry])).toEqual([
      [g1.config.route, g1],
      [g2.config.route, g2],
    ]);
    expect([resolveEntry(screens, g1), resolveEntry(screens, g2), resolveEntry(screens, twin)]).toEqual([g1, g2, g2]);
  });

  it('takes an entry whose route is not among the screens as its own', () => {
    expect(resolveEntry([g1], g2)).toBe(g2);
  });
});
