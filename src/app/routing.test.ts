import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { CurrentRouteHolder } from '@/core/navigation/CurrentRouteHolder';
import { buildAppConfig } from '@/config/appConfig';
import { buildRouteTable, entryForRoute, resolveEntry } from '@/core/navigation/routeTable';
import { routeChangesBetween, RouteTracker, type StackRoute } from '@/core/navigation/RouteTracker';
import type { ScreenEntry } from '@/core/config/ScreenConfig';

const config = buildAppConfig(EMPTY_BUILD_SETTINGS);
const [g1, g2] = config.screens as [ScreenEntry, ScreenEntry];

describe('route table', () => {
  it('has one route per configured name, in configuration order', () => {
    const table = buildRouteTable(config.screens);
    expect(table).toHaveLength(10);
    expect(table.map((r) => r.name)).toEqual(config.screens.map((e) => e.config.route));
  });

  it('lets the first of two entries with the same name define the page', () => {
    const impostor: ScreenEntry = { config: { ...g2.config, route: g1.config.route }, tilesByParent: new Map() };
    const screens = [g1, impostor, g2];
    const table = buildRouteTable(screens);
    expect(table.map((r) => r.name)).toEqual([g1.config.route, g2.config.route]);
    expect(table[0]!.entry).toBe(g1);
    expect(resolveEntry(screens, impostor)).toBe(g1);
    expect(entryForRoute(screens, g1.config.route)).toBe(g1);
    expect(entryForRoute(screens, '/')).toBeUndefined();
  });
});

const r = (key: string, name: string | null = key): StackRoute => ({ key, name });

describe('route changes', () => {
  it.each<[string, StackRoute[] | null, StackRoute[], string[]]>([
    ['the first snapshot pushes its routes', null, [r('dash')], ['push dash']],
    ['a push', [r('dash')], [r('dash'), r('g1')], ['push g1']],
    ['two pushes at once', [r('dash')], [r('dash'), r('g1'), r('viewer', null)], ['push g1', 'push null']],
    ['a pop', [r('dash'), r('g1')], [r('dash')], ['pop g1']],
    ['a replace of the top', [r('dash'), r('g1')], [r('dash'), r('g2')], ['replace g2']],
    ['no change', [r('dash')], [r('dash')], []],
  ])('%s', (_name, before, after, expected) => {
    expect(routeChangesBetween(before, after).map((c) => `${c.kind} ${c.route.name}`)).toEqual(expected);
  });
});

describe('RouteTracker', () => {
  function track(...snapshots: StackRoute[][]) {
    const holder = new CurrentRouteHolder();
    const tracker = new RouteTracker(holder);
    let before: StackRoute[] | null = null;
    for (const after of snapshots) {
      routeChangesBetween(before, after).forEach((c) => tracker.onRouteChange(c));
      before = after;
    }
    return holder.state;
  }

  it('starts at "/" and follows the initial push to the start route', () => {
    expect(new CurrentRouteHolder().state).toEqual({ routeName: '/', status: null });
    expect(track([r('/dash')]).routeName).toBe('/dash');
  });

  it('returns to the dashboard after a gallery is pushed and popped', () => {
    expect(track([r('/dash')], [r('/dash'), r('/g1')], [r('/dash')]).routeName).toBe('/dash');
  });

  it('keeps the name when the popped-to page, or no page, has none', () => {
    expect(track([r('/dash')], [r('/dash'), r('/g1')], [r('/dash'), r('/g1'), r('v', null)]).routeName).toBe('/g1');
    expect(track([r('/dash')], []).routeName).toBe('/dash');
  });

  it('tells listeners only of a different state and clears a stopped status', () => {
    const holder = new CurrentRouteHolder();
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.update('/a');
    holder.update('/a');
    holder.update(null);
    expect(seen).toEqual([{ routeName: '/a', status: null }]);
  });
});
