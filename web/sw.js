/* global importScripts, workbox */
// The web app's service worker. The build (scripts/serviceWorker.mjs) fills in where Workbox's
// runtime and the app's pictures lie, and the precache list: every page, script, font and icon, and the grids' first thumbnails,
// each with its content's revision.
importScripts('__WORKBOX__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '__WORKBOX__/', debug: false });

const { precaching, routing, strategies, expiration, cacheableResponse } = workbox;
const PRECACHE = self.__WB_MANIFEST;

precaching.cleanupOutdatedCaches();
// A picture asked for again carries `?retry=N` (only so the browser does not answer from what
// failed): it is the same picture.
precaching.precacheAndRoute(PRECACHE, { ignoreURLParametersMatching: [/^retry$/, /^utm_/, /^fbclid$/] });

// An address with no page of its own (one the app does not know) gets the start page, which the
// app then replaces with its start screen, as the server does.
const NOT_PAGES = /^\/(?:_expo|assets|icons|workbox-[^/]*)\/|^\/(?:sw\.js|manifest\.webmanifest|robots\.txt|favicon\.ico)$/;
routing.registerRoute(new routing.NavigationRoute(precaching.createHandlerBoundToURL('/'), { denylist: [NOT_PAGES] }));

// The pictures the pages show first (the covers, each grid's first screenfuls) have a precached
// grid thumbnail (the 540-pixel square tile): it stands in for the picture's other small copies
// when they are neither cached nor reachable.
const PICTURES = '__PICTURES__';
const TILES = `${PICTURES}/tiles/540/`;
const pictureKey = (path) => /([^/]+\/[^/.]+)\.[0-9a-f]+\.\w+$/.exec(path)?.[1] ?? null;
const tileOf = new Map(
  PRECACHE.map((entry) => new URL(entry.url, self.location.href).pathname)
    .filter((path) => path.startsWith(TILES))
    .map((path) => [pictureKey(path), path]),
);
const standInTile = {
  handlerDidError: async ({ request }) => {
    const tile = tileOf.get(pictureKey(new URL(request.url).pathname));
    return tile ? precaching.matchPrecache(tile) : undefined;
  },
};

// Pictures are cached as they are first shown, a bounded number of them, so that a long visit
// does not fill the disk; the grid thumbnails are precached above. Those the first page showed
// before this worker ran come as a list from the page (Workbox's CACHE_URLS message): requests
// made here, whose destination is empty.
const picture =
  (prefix) =>
  ({ url, request }) =>
    url.origin === self.location.origin &&
    (request.destination === 'image' || request.destination === '') &&
    url.pathname.startsWith(prefix);
const keep = (name, maxEntries, plugins = []) =>
  new strategies.CacheFirst({
    cacheName: name,
    matchOptions: { ignoreSearch: true },
    plugins: [
      new cacheableResponse.CacheableResponsePlugin({ statuses: [200] }),
      new expiration.ExpirationPlugin({ maxEntries, purgeOnQuotaError: true }),
      ...plugins,
    ],
  });
routing.registerRoute(picture(`${PICTURES}/thumbnails/`), keep('thumbnails', 200, [standInTile]));
routing.registerRoute(picture(`${PICTURES}/tiles/`), keep('tiles', 200, [standInTile]));
routing.registerRoute(picture('/assets/'), keep('pictures', 60));

// The first worker has no older build to protect: it takes over the page that started it at once,
// so that what the first visit shows is kept from then on.
let firstInstall = false;
self.addEventListener('install', () => {
  firstInstall = self.registration.active === null;
});
self.addEventListener('activate', (event) => {
  if (firstInstall) event.waitUntil(self.clients.claim());
});

// A new build's worker waits while a page of the old one is open, so no page mixes the two
// builds' scripts. The last page to go tells it to take over, and the next load is the new build.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'last-page-leaving') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((pages) => {
      if (pages.length <= 1) return self.skipWaiting();
      return undefined;
    }),
  );
});
