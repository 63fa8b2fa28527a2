/*
 * Checks the two halves of route tracking separately: first how a pair of stack snapshots becomes
 * a list of changes, then how such changes move the current route name. The second half feeds
 * hand-written changes to a tracker over a real holder, so it does not depend on the first.
 */
import { CurrentRouteHolder } from './CurrentRouteHolder';
import { routeChangesBetween, RouteTracker, type RouteChange, type StackRoute } from './RouteTracker';

/**
 * The name defaults to the key; passing null makes a page that is not a configured screen.
 */
const r = (key: string, name: string | null = key): StackRoute => ({ key, name });
const [dash, g1, g2, g3, viewer] = [r('/dash'), r('/g1'), r('/g2'), r('/g3'), r('viewer-1', null)];

describe('route changes between two snapshots of the stack', () => {
  // Columns are the case name, the stack before, the stack after and the expected changes. Keys
  // alone decide. From [dash, g1, g2] to [dash, g3] the shared length is 2 and index 1 differs, so
  // it is no pop; the tops g2 and g3 differ, which gives one replace. With [g3, g2] the tops
  // match, so nothing is reported.
  it.each<[string, StackRoute[] | null, StackRoute[], RouteChange[]]>([
    [
      'a first snapshot of two routes: both pushed, each over the one below',
      null,
      [dash, g1],
      [
        { kind: 'push', route: dash, previous: null },
        { kind: 'push', route: g1, previous: dash },
      ],
    ],
    [
      'two pushes at once',
      [dash],
      [dash, g1, viewer],
      [
        { kind: 'push', route: g1, previous: dash },
        { kind: 'push', route: viewer, previous: g1 },
      ],
    ],
    [
      'two pops at once, the top first',
      [dash, g1, viewer],
      [dash],
      [
        { kind: 'pop', route: viewer, previous: g1 },
        { kind: 'pop', route: g1, previous: dash },
      ],
    ],
    ['the last route popped', [dash], [], [{ kind: 'pop', route: dash, previous: null }]],
    ['a shorter stack with another top: a replace, not a pop', [dash, g1, g2], [dash, g3], [{ kind: 'replace', route: g3, previous: g2 }]],
    ['a longer stack with another top: a replace, not a push', [dash, g1], [dash, g2, g3], [{ kind: 'replace', route: g3, previous: g1 }]],
    ['a change below the top only', [dash, g1, g2], [g3, g2], []],
    ['no routes before or after', [], [], []],
  ])('%s', (_case, before, after, changes) => {
    expect(routeChangesBetween(before, after)).toEqual(changes);
  });
});

describe('RouteTracker', () => {
  // Builds a fresh holder for each case, so the name starts at "/" and only the given changes can
  // move it.
  function tracked(...changes: RouteChange[]) {
    const holder = new CurrentRouteHolder();
    const tracker = new RouteTracker(holder);
    changes.forEach((change) => tracker.onRouteChange(change));
    return holder.state.routeName;
  }

  // A push passes on the route's own name, a pop the name of the page below. The viewer's null
  // name reaches the holder too, which then keeps "/g1".
  it.each<[string, RouteChange[], string]>([
    ['a push of a screen names it', [{ kind: 'push', route: g1, previous: dash }], '/g1'],
    [
      'a push of a page that is no screen keeps the name',
      [
        { kind: 'push', route: g1, previous: dash },
        { kind: 'push', route: viewer, previous: g1 },
      ],
      '/g1',
    ],
    [
      'a pop names the page below',
      [
        { kind: 'push', route: g1, previous: dash },
        { kind: 'pop', route: g1, previous: dash },
      ],
      '/dash',
    ],
    // Only pushes and pops move the current route.
    [
      'a replace leaves it as it was',
      [
        { kind: 'push', route: g1, previous: dash },
        { kind: 'replace', route: g3, previous: g1 },
      ],
      '/g1',
    ],
    ['a replace alone leaves the start route', [{ kind: 'replace', route: g3, previous: g2 }], '/'],
  ])('%s', (_case, changes, routeName) => {
    expect(tracked(...changes)).toBe(routeName);
  });
});
