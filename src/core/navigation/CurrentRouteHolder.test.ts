/*
 * Each case feeds a fresh holder a list of names and compares, in order, what a subscriber hears.
 * A repeat is judged against the latest route, so '/a' tells again after '/b'.
 */
import { CurrentRouteHolder } from './CurrentRouteHolder';

describe('CurrentRouteHolder', () => {
  it.each<[string, (string | null)[], string[]]>([
    ['no name, and the start route again, tell nobody', [null, '/'], []],
    ['a new route tells once; the same again, or no name, tells nothing', ['/a', '/a', null], ['/a']],
    ['each different route tells', ['/a', '/b', '/a'], ['/a', '/b', '/a']],
  ])('%s', (_case, updates, told) => {
    const holder = new CurrentRouteHolder();
    const seen: string[] = [];
    holder.subscribe((state) => seen.push(state.routeName));
    updates.forEach((name) => holder.update(name));
    expect(seen).toEqual(told);
  });
});
