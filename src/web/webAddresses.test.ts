import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { VIEWER_ROUTE } from '@/core/navigation/rootStack';
import { buildAppConfig } from '@/config/appConfig';
import { addressForState, preDrawnAddresses, stateForAddress } from './webAddresses';
import { picturesOf, TEST_CONFIG } from '@/testing/testConfig';

// The galleries' pictures at hand, as once the app has loaded them.
const config = TEST_CONFIG;
const start = config.startRoute;
const gallery = config.screens.map((e) => e.config).find((c): c is PhotoGalleryConfig => c.kind === 'PhotoGalleryConfig')!;
const g = gallery.route;

/** A stack as route names, the viewer as "viewer <gallery> <index>". */
function names(address: string): string[] {
  const state = stateForAddress(config, address);
  expect(state.index).toBe(state.routes.length - 1);
  return state.routes.map((route) => {
    if (route.name !== VIEWER_ROUTE) return route.name;
    const { params } = route;
    expect(params.pictures).toBe(picturesOf(gallery));
    expect(params.origin).toBeNull();
    return `viewer ${params.galleryRoute} ${params.index}`;
  });
}

describe('web addresses', () => {
  it.each<[string, string, string[]]>([
    ['the root', '/', [start]],
    ['the start screen by its route', start, [start]],
    ['a gallery, over the start screen', g, [start, g]],
    ['About, over the start screen', '/about', [start, '/about']],
    ['the viewer, over its gallery', `${g}/photo/3`, [start, g, `viewer ${g} 2`]],
    ['the last picture', `${g}/photo/12`, [start, g, `viewer ${g} 11`]],
    ['a trailing slash, a query and a fragment', `${g}/photo/1/?utm=x#top`, [start, g, `viewer ${g} 0`]],
    ['the empty path', '', [start]],
    ['a gallery with a trailing slash', `${g}/`, [start, g]],
    ['a gallery with trailing slashes', `${g}///`, [start, g]],
    ['the root as slashes alone', '//', [start]],
    ['a gallery with a fragment alone', `${g}#top`, [start, g]],
    // A deep link's path comes without its leading slash.
    ['a gallery without its leading slash', g.slice(1), [start, g]],
    ['a route with an escaped letter', `/%70${g.slice(2)}`, [start, g]],
    ['the viewer with escaped segments', `${g}/%70hot%6F/%31%32`, [start, g, `viewer ${g} 11`]],
  ])('opens %s', (_name, address, stack) => {
    expect(names(address)).toEqual(stack);
  });

  it.each([
    ['an unknown path', '/nowhere'],
    ['a route with another case', g.toUpperCase()],
    ['picture 0', `${g}/photo/0`],
    ['a picture past the end', `${g}/photo/13`],
    ['a position that is no number', `${g}/photo/two`],
    ['a leading zero', `${g}/photo/03`],
    ['the viewer of a screen that is no gallery', '/about/photo/1'],
    ['the viewer of a route that names no screen', '/nowhere/photo/1'],
    ['the viewer path without a gallery', '/photo/1'],
    ['a deeper path under the viewer', `${g}/photo/1/more`],
    ['a malformed escape', '/%E0%A4%A'],
    ['a position with a letter after it', `${g}/photo/1x`],
    ['a position with a letter before it', `${g}/photo/x1`],
    ['a fractional position', `${g}/photo/1.5`],
    ['a position with a space after it', `${g}/photo/1%20`],
    // An escaped slash is part of a segment, not a separator.
    ['the viewer behind escaped slashes', `${g}%2Fphoto%2F1`],
  ])('opens the start screen for %s', (_name, address) => {
    expect(names(address)).toEqual([start]);
  });

  it("opens a picture before its gallery's pictures are loaded, for the viewer to load them, and still knows where the gallery ends", () => {
    const fresh = buildAppConfig(EMPTY_BUILD_SETTINGS);
    const viewer = stateForAddress(fresh, `${g}/photo/12`).routes[2];
    expect(viewer).toEqual({ name: VIEWER_ROUTE, params: { galleryRoute: g, index: 11, origin: null } });
    expect(stateForAddress(fresh, `${g}/photo/13`).routes).toEqual([{ name: start }]);
  });

  it('pre-draws the root, every other screen once and each picture of a gallery, each address opening its own page', () => {
    const addresses = preDrawnAddresses(config);
    expect(addresses.slice(0, 3)).toEqual(['/', g, `${g}/photo/1`]);
    expect(addresses.filter((a) => a.startsWith(`${g}/`))).toEqual(picturesOf(gallery).map((_, i) => `${g}/photo/${i + 1}`));
    expect(addresses).toContain('/about');
    expect(addresses).not.toContain(start);
    expect(addresses.filter((a) => a.startsWith('/about/'))).toEqual([]);
    expect(new Set(addresses).size).toBe(addresses.length);
    for (const address of addresses) expect(addressForState(config, stateForAddress(config, address))).toBe(address);
  });

  it.each<[string, { name: string; params?: object }[], string]>([
    ['the start screen', [{ name: start }], '/'],
    ['an empty stack', [], '/'],
    ['a gallery', [{ name: start }, { name: g }], g],
    ['About', [{ name: start }, { name: '/about' }], '/about'],
    [
      'the viewer on its fifth picture',
      [{ name: start }, { name: g }, { name: VIEWER_ROUTE, params: { galleryRoute: g, index: 4 } }],
      `${g}/photo/5`,
    ],
  ])('gives %s its address, which opens it again', (_name, routes, address) => {
    expect(addressForState(config, { routes })).toBe(address);
    expect(addressForState(config, stateForAddress(config, address) as { routes: typeof routes })).toBe(address);
  });
});
