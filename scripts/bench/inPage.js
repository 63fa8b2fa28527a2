// Installed into every benchmarked page before its own scripts run (a Playwright init script).
// All timings are taken here, on the page's own clock: performance.now() counts from navigation
// start and event.timeStamp is on the same clock, so no round trip to Node falls inside a figure.
(() => {
  if (window.__bench || window.top !== window) return;

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const GALLERY_TILE = /^gallery-tile-\d+$/;
  const THUMBNAIL = /\/thumbnails\//;

  /**
   * Resolves with check()'s first truthy answer. Asked again on every DOM insertion or src change,
   * every image load and every frame, so a condition is seen within a frame of becoming true
   * without polling on a timer.
   */
  function until(check, { label, timeoutMs }) {
    return new Promise((resolve, reject) => {
      let settled = false;
      const observer = new MutationObserver(() => probe());
      const onLoad = () => probe();
      const timer = setTimeout(() => finish(reject, new Error(`timed out after ${timeoutMs} ms waiting for ${label}`)), timeoutMs);
      function finish(callback, value) {
        if (settled) return;
        settled = true;
        observer.disconnect();
        document.removeEventListener('load', onLoad, true);
        clearTimeout(timer);
        callback(value);
      }
      function probe() {
        if (settled) return;
        let value;
        try {
          value = check();
        } catch (error) {
          finish(reject, error);
          return;
        }
        if (value) finish(resolve, value);
      }
      function everyFrame() {
        if (settled) return;
        probe();
        requestAnimationFrame(everyFrame);
      }
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
      document.addEventListener('load', onLoad, true);
      probe();
      requestAnimationFrame(everyFrame);
    });
  }

  // Probes run after every DOM change while the app renders, so the cheap tests come first and
  // layout (a box) is asked for only once the pictures have arrived.
  const arrived = (img) => img.isConnected && img.complete && img.naturalWidth > 0;
  const hasArea = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  /** No ancestor (the image included) is fully transparent: a fade-in has at least begun. */
  function opaque(element) {
    for (let node = element; node instanceof Element; node = node.parentElement) {
      if (Number.parseFloat(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  }

  const testIdOf = (element) => element.getAttribute('data-testid') ?? '';

  // Each collector answers the pictures that must be painted, or null while they are not loaded.

  function dashboardPictures(count) {
    const tiles = [...document.querySelectorAll('[data-testid^="dashboard-tile-"]')];
    if (tiles.length !== count) return null;
    const imgs = tiles.map((tile) => [...tile.querySelectorAll('img')].find(arrived));
    if (!imgs.every(Boolean) || !imgs.every(hasArea) || !imgs.every(opaque)) return null;
    return imgs;
  }

  const newest = (selector, before) => [...document.querySelectorAll(selector)].filter((node) => !before.has(node)).pop() ?? null;

  /** The tiles of the newest grid that lie in its visible height (off-screen ones load lazily). */
  function galleryPictures(before) {
    const grid = newest('[data-testid="gallery-grid"]', before);
    if (!grid) return null;
    const failed = grid.querySelector('[data-testid^="gallery-tile-error-"]');
    if (failed) throw new Error(`${testIdOf(failed)} shows the error icon instead of its picture`);
    const tiles = [...grid.querySelectorAll('[data-testid]')].filter((node) => GALLERY_TILE.test(testIdOf(node)));
    const imgs = tiles.map((tile) => [...tile.querySelectorAll('img')].find(arrived));
    if (!imgs.some(Boolean)) return null;
    const view = grid.getBoundingClientRect();
    const bottom = Math.min(view.bottom, window.innerHeight);
    const inView = tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return box.height > 0 && box.bottom > view.top && box.top < bottom;
    });
    const wanted = imgs.filter((_img, i) => inView[i]);
    if (wanted.length === 0) return null;
    if (!wanted.every(Boolean) || !wanted.every(hasArea) || !wanted.every(opaque)) return null;
    return wanted;
  }

  /** The full picture (not the thumbnail standing in for it) of viewer page `index`. */
  function viewerPicture(before, index, { landed }) {
    const viewer = newest('[data-testid="photo-viewer"]', before);
    const page = viewer?.querySelector(`[data-testid="viewer-page-${index}"]`);
    if (!page) return null;
    const img = [...page.querySelectorAll('img')].find((node) => !THUMBNAIL.test(node.src) && arrived(node));
    if (!img || !hasArea(img)) return null;
    // Landed: the opening flight is over and the page shows its own picture.
    if (landed && (viewer.querySelector('[data-testid="viewer-flight"]') || !opaque(img))) return null;
    return [img];
  }

  /** Performance.now() two frames after collect()'s pictures are loaded and decoded: they have been painted. */
  async function painted(collect, options) {
    for (;;) {
      const imgs = await until(collect, options);
      try {
        await Promise.all(imgs.map((img) => img.decode()));
      } catch (error) {
        throw new Error(`a picture could not be decoded while waiting for ${options.label}: ${error}`);
      }
      // A picture swapped out while decoding (a placeholder replaced) means asking again.
      if (collect()) break;
    }
    await nextFrame();
    await nextFrame();
    return performance.now();
  }

  const COLLECTORS = {
    dashboard: ({ count }) => () => dashboardPictures(count),
    gallery: (_args, before) => () => galleryPictures(before),
    viewer: ({ index, landed }, before) => () => viewerPicture(before, index, { landed }),
  };
  const KEPT = {
    gallery: '[data-testid="gallery-grid"]',
    viewer: '[data-testid="photo-viewer"]',
  };

  const bench = {
    config: null,
    coldStart: null,
    armed: null,
    frames: null,

    install(config) {
      bench.config = config;
      bench.coldStart = painted(COLLECTORS.dashboard({ count: config.tiles }), {
        label: `the ${config.tiles} dashboard tiles to show their pictures`,
        timeoutMs: config.timeoutMs,
      });
      // Read later; a rejection is reported then, not as an unhandled one now.
      bench.coldStart.catch(() => {});
    },

    /**
     * Starts waiting for `targets` (each { name, kind, ...args }) before the tap is sent, and notes
     * the tap's own event time, so neither the wait nor the tap's delivery is measured from Node.
     */
    arm(targets) {
      let tapAt = null;
      const onDown = (event) => {
        if (tapAt === null) tapAt = event.timeStamp > 0 ? event.timeStamp : performance.now();
      };
      const downs = ['pointerdown', 'touchstart', 'mousedown'];
      downs.forEach((type) => window.addEventListener(type, onDown, { capture: true, passive: true }));
      const waits = targets.map(async ({ name, kind, ...args }) => {
        const before = new Set(KEPT[kind] ? document.querySelectorAll(KEPT[kind]) : []);
        const at = await painted(COLLECTORS[kind](args, before), { label: args.label, timeoutMs: bench.config.timeoutMs });
        return [name, at];
      });
      bench.armed = Promise.all(waits).then((entries) => {
        downs.forEach((type) => window.removeEventListener(type, onDown, { capture: true }));
        if (tapAt === null) throw new Error('the tap never reached the page');
        return { tapAt, ...Object.fromEntries(entries.map(([name, at]) => [name, at - tapAt])) };
      });
      bench.armed.catch(() => {});
    },

    /** Until CHECKS[name] holds; answers performance.now() then. */
    async waitFor(name, args, label) {
      const options = { label, timeoutMs: bench.config.timeoutMs };
      const check = CHECKS[name](args);
      await (check.perFrame ? everyFrameUntil(check, options) : until(check, options));
      return performance.now();
    },

    nextFrame: () => nextFrame().then(() => performance.now()),

    startFrames() {
      const stamps = [];
      let running = true;
      const tick = (stamp) => {
        if (!running) return;
        stamps.push(stamp);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      bench.frames = {
        stop() {
          running = false;
          return stamps;
        },
      };
    },

    /** Approximate decoded-image memory: 4 bytes per pixel of every loaded <img> in the document. */
    imageMemory() {
      let bytes = 0;
      let count = 0;
      for (const img of document.images) {
        if (!img.isConnected || !img.complete || img.naturalWidth === 0) continue;
        bytes += img.naturalWidth * img.naturalHeight * 4;
        count += 1;
      }
      return { bytes, count };
    },

    /** The document and every resource whose fetch had started by page time `at`. */
    resourcesStartedBy(at) {
      const entries = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at);
      return [location.href, ...entries.map((entry) => entry.name)];
    },
  };

  /** Like until(), but asked once a frame only: for conditions counted in frames. */
  function everyFrameUntil(check, { label, timeoutMs }) {
    return new Promise((resolve, reject) => {
      const deadline = performance.now() + timeoutMs;
      const tick = () => {
        let value;
        try {
          value = check();
        } catch (error) {
          reject(error);
          return;
        }
        if (value) resolve(value);
        else if (performance.now() > deadline) reject(new Error(`timed out after ${timeoutMs} ms waiting for ${label}`));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  const perFrame = (check) => Object.assign(check, { perFrame: true });

  const CHECKS = {
    /** Some element matches `selector` (with gone: none does). */
    present: ({ selector, gone }) => () => (document.querySelector(selector) !== null) !== Boolean(gone),
    /** The newest gallery grid has not scrolled for `frames` frames in a row. */
    gridStill: ({ frames }) => {
      let last = null;
      let still = 0;
      return perFrame(() => {
        const grid = [...document.querySelectorAll('[data-testid="gallery-grid"]')].pop();
        if (!grid) throw new Error('the gallery grid went away while scrolling');
        still = grid.scrollTop === last ? still + 1 : 0;
        last = grid.scrollTop;
        return still >= frames;
      });
    },
    /** Viewer page `index` sits centred in the viewer, its caption the title. */
    viewerOn: ({ index }) =>
      perFrame(() => {
        const viewer = [...document.querySelectorAll('[data-testid="photo-viewer"]')].pop();
        const picture = viewer?.querySelector(`[data-testid="viewer-page-${index}"] [role="img"]`);
        if (!picture) return false;
        const title = viewer.querySelector('[role="heading"]')?.textContent ?? '';
        const offset = picture.getBoundingClientRect().left - viewer.getBoundingClientRect().left;
        return title === picture.getAttribute('aria-label') && Math.abs(offset) < 0.5;
      }),
  };

  window.__bench = bench;
})();
