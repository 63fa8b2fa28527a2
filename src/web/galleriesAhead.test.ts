/*
 * Checks which galleries a dashboard's tiles lead to, and when they are built ahead, against the
 * app's own configuration made with empty settings. Most tests run keepGalleriesAhead on a model
 * stack: it reads the state, listens for changes and calls buildAhead, which changes the state and
 * so wakes the listener for the next gallery. Idle tasks wait in a queue that a test drains by
 * hand, so nothing is built until the test says so.
 */
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { buildAppConfig } from '@/config/appConfig';
import { galleriesOfDashboard, keepGalleriesAhead, type StackState } from './galleriesAhead';
import type { ScreenEntry } from '@/core/config/ScreenConfig';

const config = buildAppConfig(EMPTY_BUILD_SETTINGS);
const dashboard = config.startRoute;
const galleries = galleriesOfDashboard(config.screens, dashboard);

/** A stack that builds pages ahead as the real one does, with idle moments run by hand. */
type ModelState = StackState & { readonly preloadedRoutes: readonly { readonly name: string }[] };

function stackAt(...routes: string[]) {
  let state: ModelState = { index: routes.length - 1, routes: routes.map((name) => ({ name })), preloadedRoutes: [] };
  const listeners = new Set<() => void>();
  const idle: (() => void)[] = [];
  const built: string[] = [];
  // The new state is stored before the listeners run, because they read it back through state() at
  // once; the other way round they would choose galleries for the page just left.
  const setState = (next: ModelState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const container = {
    state: () => state,
    onChange: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    buildAhead: (name: string) => {
      // Unlike preloadedRoutes, this list is never emptied, so a gallery built a second time after
      // its page was dropped would show up here.
      built.push(name);
      setState({ ...state, preloadedRoutes: [...state.preloadedRoutes, { name }] });
    },
  };
  const whenIdle = (task: () => void) => {
    idle.push(task);
    // A task that has already run is no longer found: indexOf gives -1, which >>> 0 turns into
    // 4294967295, past the end, so splice removes nothing. A plain -1 would remove the last task
    // still waiting.
    return () => idle.splice(idle.indexOf(task) >>> 0, 1);
  };
  const runIdle = () => {
    // A task can queue its successor while it runs, by way of buildAhead and the listener, so the
    // length is read afresh on each turn.
    while (idle.length > 0) idle.shift()?.();
  };
  // Opening a page drops what was built ahead, as the app's router does.
  const open = (name: string) => setState({ index: state.routes.length, routes: [...state.routes, { name }], preloadedRoutes: [] });
  const back = () => setState({ ...state, index: state.index - 1, routes: state.routes.slice(0, -1) });
  return { container, whenIdle, runIdle, built, open, back, pending: () => idle.length };
}

describe('building a dashboard’s galleries ahead', () => {
  it('knows the dashboard’s galleries, and none for a page with no tiles', () => {
    expect(galleries.length).toBeGreaterThan(1);
    expect(galleriesOfDashboard(config.screens, galleries[0])).toEqual([]);
  });

  it('knows none for a route that names no screen, or no route at all', () => {
    expect(galleriesOfDashboard(config.screens, '/nowhere')).toEqual([]);
    expect(galleriesOfDashboard(config.screens, undefined)).toEqual([]);
  });

  it('leaves out a tile that opens a screen other than a gallery', () => {
    const entry = config.screens.find((e) => e.config.route === dashboard)!;
    const about = config.screens.find((e) => e.config.kind === 'AboutConfig')!;
    const tile = config.screens[0]!.tilesByParent.get(dashboard)!;
    if (entry.config.kind !== 'DashboardConfig') throw new Error('the start screen is no dashboard');
    // About's link goes first, so if its kind were not checked its route would head the result and
    // the comparison would fail.
    const links = [{ target: about.config.route, parent: dashboard }, ...entry.config.links];
    const screens: ScreenEntry[] = config.screens.map((e) =>
      e === entry
        ? { ...e, config: { ...entry.config, links } }
        : e === about
          ? { ...e, tilesByParent: new Map([[dashboard, { ...tile, target: about.config }]]) }
          : e,
    );
    expect(galleriesOfDashboard(screens, dashboard)).toEqual(galleries);
  });

  it('builds each gallery once, one per idle moment, in tile order', () => {
    const stack = stackAt(dashboard);
    keepGalleriesAhead(stack.container, config.screens, stack.whenIdle);
    expect(stack.built).toEqual([]);
    expect(stack.pending()).toBe(1);
    stack.runIdle();
    expect(stack.built).toEqual(galleries);
    expect(stack.pending()).toBe(0);
  });

  it('builds nothing while another page is on screen, and each gallery once a run', () => {
    const stack = stackAt(dashboard);
    keepGalleriesAhead(stack.container, config.screens, stack.whenIdle);
    // The listener runs inside open: it cancels the waiting task, and a gallery has no tiles to
    // queue another for.
    stack.open(galleries[0]!);
    // What was asked for before the page changed is called off.
    expect(stack.pending()).toBe(0);
    stack.runIdle();
    expect(stack.built).toEqual([]);
    stack.back();
    stack.runIdle();
    expect(stack.built).toEqual(galleries);
    stack.open(galleries[1]!);
    // Opening emptied preloadedRoutes, yet the names already built are remembered, so coming back
    // queues nothing.
    stack.back();
    stack.runIdle();
    expect(stack.built).toEqual(galleries);
  });

  it('waits for the stack to have a page on screen', () => {
    let state: StackState | undefined;
    let changed = () => {};
    const built: string[] = [];
    const idle: (() => void)[] = [];
    const container = {
      state: () => state,
      onChange: (listener: () => void) => {
        changed = listener;
        return () => {};
      },
      buildAhead: (name: string) => built.push(name),
    };
    keepGalleriesAhead(container, config.screens, (task) => {
      idle.push(task);
      return () => {};
    });
    // A state without routes has no page at index 0, so it must count the same as no state.
    state = { index: 0, routes: [] };
    changed();
    expect(idle).toEqual([]);
    state = { index: 0, routes: [{ name: dashboard }] };
    changed();
    // This container's buildAhead calls no listener, so the chain ends after one gallery.
    idle.shift()?.();
    expect(built).toEqual([galleries[0]]);
  });

  it('stops cleanly with nothing waiting', () => {
    const stack = stackAt(galleries[0]!);
    const stop = keepGalleriesAhead(stack.container, config.screens, stack.whenIdle);
    expect(stack.pending()).toBe(0);
    expect(stop).not.toThrow();
  });

  it('stops when asked, with nothing left waiting', () => {
    const stack = stackAt(dashboard);
    const stop = keepGalleriesAhead(stack.container, config.screens, stack.whenIdle);
    stop();
    stack.runIdle();
    expect(stack.built).toEqual([]);
  });
});
