// @ts-check
// Installed into every benchmarked page before its own scripts run (a Playwright init script).
// All timings are taken here, on the page's own clock: performance.now() counts from navigation
// start and event.timeStamp is on the same clock, so no round trip to Node falls inside a figure.

/** @typedef {import('./types').BenchApi} BenchApi */
/** @typedef {import('./types').CheckArgs} CheckArgs */
/** @typedef {import('./types').Target} Target */
/** @typedef {{ label: string, timeoutMs: number }} WaitOptions */
/** Answers the pictures that must be painted, or null while they are not loaded. @typedef {() => HTMLImageElement[] | null} Collect */
/** A wait condition; a perFrame one is asked once a frame only. @typedef {(() => boolean) & { perFrame?: boolean }} Check */

(() => {
  if (window.__bench || window.top !== window) return;

  /** @type {() => Promise<number>} */
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const GALLERY_TILE = /^gallery-tile-\d+$/;
  const ORIGIN_KEY = '__bench.origin';
  const FIRST_TOUCH_KEY = '__bench.firstTouch';
  const THUMBNAIL = /\/thumbnails\//;

  /**
   * Resolves with check()'s first truthy answer. Asked on every image load and every frame (and in
   * the frame after a DOM insertion or src change), so a condition is seen within a frame of
   * becoming true without polling on a timer, and a burst of DOM changes costs one probe.
   * @template T
   * @param {() => T} check
   * @param {WaitOptions} options
   * @returns {Promise<NonNullable<T>>}
   */
  function until(check, { label, timeoutMs }) {
    return new Promise((resolve, reject) => {
      let settled = false;
      // A burst of DOM changes is probed once, in the next frame; a picture's arrival at once (the
      // layout the probe reads is read once a frame, see tilesInView).
      const observer = new MutationObserver(() => probeSoon());
      const onLoad = () => probe();
      const timer = setTimeout(() => finish(reject, new Error(`timed out after ${timeoutMs} ms waiting for ${label}`)), timeoutMs);
      /**
       * @template V
       * @param {(value: V) => void} callback
       * @param {V} value
       */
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
        /** @type {T} */
        let value;
        try {
          value = check();
        } catch (error) {
          finish(reject, error);
          return;
        }
        if (value) finish(resolve, value);
      }
      let soon = false;
      function probeSoon() {
        if (soon) return;
        soon = true;
        requestAnimationFrame(() => {
          soon = false;
          probe();
        });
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
  /** @param {HTMLImageElement} img */
  const arrived = (img) => img.isConnected && img.complete && img.naturalWidth > 0;
  /** @param {Element} element */
  const hasArea = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  /**
   * No ancestor (the image included) is fully transparent: a fade-in has at least begun.
   * @param {Element} element
   */
  function opaque(element) {
    for (let node = /** @type {Element | null} */ (element); node instanceof Element; node = node.parentElement) {
      if (Number.parseFloat(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  }

  /** @type {(img: HTMLImageElement | undefined) => img is HTMLImageElement} */
  const found = (img) => img !== undefined;

  /** @param {Element} element */
  const testIdOf = (element) => element.getAttribute('data-testid') ?? '';

  // Each collector answers the pictures that must be painted, or null while they are not loaded.

  /** @param {number} count */
  function dashboardPictures(count) {
    const tiles = [...document.querySelectorAll('[data-testid^="dashboard-tile-"]')];
    if (tiles.length !== count) return null;
    const imgs = tiles.map((tile) => [...tile.querySelectorAll('img')].find(arrived));
    if (!imgs.every(found) || !imgs.every(hasArea) || !imgs.every(opaque)) return null;
    return imgs;
  }

  /** @type {(selector: string, before: ReadonlySet<Element>) => Element | null} */
  const newest = (selector, before) =>
    [...document.querySelectorAll(selector)].filter((node) => !before.has(node) && node.checkVisibility()).pop() ?? null;

  /** @type {WeakMap<Element, { frame: number | null, count: number, inView: boolean[] }>} */
  const measured = new WeakMap();

  /**
   * Which of the grid's tiles lie in its visible height: measured at most once a frame, so the
   * probes that each arriving picture asks for read no layout of their own.
   * @param {Element} grid
   * @param {readonly Element[]} tiles
   */
  function tilesInView(grid, tiles) {
    // The animation timeline's time is the current frame's, and stands still until the next one.
    const frame = /** @type {number | null} */ (document.timeline.currentTime);
    const last = measured.get(grid);
    if (last && frame !== null && last.frame === frame && last.count === tiles.length) return last.inView;
    const view = grid.getBoundingClientRect();
    const bottom = Math.min(view.bottom, window.innerHeight);
    const inView = tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return box.height > 0 && box.bottom > view.top && box.top < bottom;
    });
    measured.set(grid, { frame, count: tiles.length, inView });
    return inView;
  }

  /**
   * The tiles of the newest grid that lie in its visible height (off-screen ones load lazily).
   * @param {ReadonlySet<Element>} before
   */
  function galleryPictures(before) {
    const grid = newest('[data-testid="gallery-grid"]', before);
    if (!grid) return null;
    const failed = grid.querySelector('[data-testid^="gallery-tile-error-"]');
    if (failed) throw new Error(`${testIdOf(failed)} shows the error icon instead of its picture`);
    const tiles = [...grid.querySelectorAll('[data-testid]')].filter((node) => GALLERY_TILE.test(testIdOf(node)));
    const imgs = tiles.map((tile) => [...tile.querySelectorAll('img')].find(arrived));
    if (!imgs.some(Boolean)) return null;
    const inView = tilesInView(grid, tiles);
    const wanted = imgs.filter((_img, i) => inView[i]);
    if (wanted.length === 0) return null;
    if (!wanted.every(found) || !wanted.every(hasArea) || !wanted.every(opaque)) return null;
    return wanted;
  }

  /**
   * The full picture (not the thumbnail standing in for it) of viewer page `index`.
   * @param {ReadonlySet<Element>} before
   * @param {number} index
   * @param {{ landed: boolean }} options
   */
  function viewerPicture(before, index, { landed }) {
    const viewer = newest('[data-testid="photo-viewer"]', before);
    if (!viewer) return null;
    const page = viewer.querySelector(`[data-testid="viewer-page-${index}"]`);
    if (!page) return null;
    const img = [...page.querySelectorAll('img')].find((node) => !THUMBNAIL.test(node.src) && arrived(node));
    if (!img || !hasArea(img)) return null;
    // Landed: the opening flight is over and the page shows its own picture.
    if (landed && (viewer.querySelector('[data-testid="viewer-flight"]') || !opaque(img))) return null;
    return [img];
  }

  /**
   * Performance.now() two frames after collect()'s pictures are loaded and decoded: they have been painted.
   * @param {Collect} collect
   * @param {WaitOptions} options
   */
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

  /**
   * What a tap waits for.
   * @param {Target} target
   * @param {ReadonlySet<Element>} before the grids or viewers already on the page
   * @returns {Collect}
   */
  function collector(target, before) {
    if (target.kind === 'gallery') return () => galleryPictures(before);
    return () => viewerPicture(before, target.index, target);
  }
  /** @type {Readonly<Record<Target['kind'], string>>} */
  const KEPT = {
    gallery: '[data-testid="gallery-grid"]',
    viewer: '[data-testid="photo-viewer"]',
  };

  /** The config install() was given. */
  const configured = () => {
    if (!bench.config) throw new Error('the bench helper was never installed');
    return bench.config;
  };

  /** @type {BenchApi} */
  const bench = {
    config: null,
    coldStart: null,
    firstTouchAt: null,
    answeredAt: null,
    largestPaintAt: null,
    armed: null,
    frames: null,

    install(config) {
      bench.config = config;
      // A tap may open another page: times across pages are kept on the wall clock, from the
      // first page's navigation start, in the tab's session storage.
      if (sessionStorage.getItem(ORIGIN_KEY) === null) sessionStorage.setItem(ORIGIN_KEY, String(performance.timeOrigin));
      window.addEventListener(
        'touchstart',
        (event) => {
          bench.firstTouchAt ??= event.timeStamp;
          if (sessionStorage.getItem(FIRST_TOUCH_KEY) === null) {
            sessionStorage.setItem(FIRST_TOUCH_KEY, String(performance.timeOrigin + event.timeStamp));
          }
        },
        { capture: true, passive: true },
      );
      new PerformanceObserver((list) => {
        const last = list.getEntries().at(-1);
        if (last) bench.largestPaintAt = last.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      if (config.answer) {
        until(() => [...document.querySelectorAll(config.answer ?? '')].some((node) => node.checkVisibility()), {
          label: config.answer,
          timeoutMs: config.timeoutMs,
        }).then(
          () => (bench.answeredAt = performance.timeOrigin + performance.now() - Number(sessionStorage.getItem(ORIGIN_KEY))),
          () => {},
        );
      }
      if (location.pathname !== config.coldStartPath) return;
      bench.coldStart = painted(() => dashboardPictures(config.tiles), {
        label: `the ${config.tiles} dashboard tiles to show their pictures`,
        timeoutMs: config.timeoutMs,
      });
      // Read later; a rejection is reported then, not as an unhandled one now.
      bench.coldStart.catch(() => {});
    },

    /** Milliseconds from the first page's navigation start to the first touch any page of the tab saw. */
    firstTouchOfTab() {
      const at = sessionStorage.getItem(FIRST_TOUCH_KEY);
      return at === null ? null : Number(at) - Number(sessionStorage.getItem(ORIGIN_KEY));
    },

    /**
     * Starts waiting for `targets` (each { name, kind, ...args }) before the tap is sent, and notes
     * the tap's own event time, so neither the wait nor the tap's delivery is measured from Node.
     */
    arm(targets) {
      /** @type {number | null} */
      let tapAt = null;
      /** @param {Event} event */
      const onDown = (event) => {
        if (tapAt === null) tapAt = event.timeStamp > 0 ? event.timeStamp : performance.now();
      };
      const downs = ['pointerdown', 'touchstart', 'mousedown'];
      downs.forEach((type) => window.addEventListener(type, onDown, { capture: true, passive: true }));
      const waits = targets.map(async (target) => {
        const before = new Set(
          KEPT[target.kind] ? [...document.querySelectorAll(KEPT[target.kind])].filter((n) => n.checkVisibility()) : [],
        );
        const at = await painted(collector(target, before), { label: target.label, timeoutMs: configured().timeoutMs });
        return /** @satisfies {[string, number]} */ ([target.name, at]);
      });
      bench.armed = Promise.all(waits).then((entries) => {
        downs.forEach((type) => window.removeEventListener(type, onDown, { capture: true }));
        if (tapAt === null) throw new Error('the tap never reached the page');
        const start = tapAt;
        return { tapAt: start, ...Object.fromEntries(entries.map(([name, at]) => [name, at - start])) };
      });
      bench.armed.catch(() => {});
    },

    /**
     * Until CHECKS[name] holds; answers performance.now() then.
     * @template {keyof CheckArgs} K
     * @param {K} name
     * @param {CheckArgs[K]} args
     * @param {string} label
     */
    async waitFor(name, args, label) {
      const options = { label, timeoutMs: configured().timeoutMs };
      const check = CHECKS[name](args);
      await (check.perFrame ? everyFrameUntil(check, options) : until(check, options));
      return performance.now();
    },

    nextFrame: () => nextFrame().then(() => performance.now()),

    startFrames() {
      /** @type {number[]} */
      const stamps = [];
      let running = true;
      /** @param {number} stamp */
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

    /**
     * The document and every resource whose fetch had started by page time `at`.
     * @param {number} at
     */
    resourcesStartedBy(at) {
      const entries = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= at);
      return [location.href, ...entries.map((entry) => entry.name)];
    },
  };

  /**
   * Like until(), but asked once a frame only: for conditions counted in frames.
   * @param {() => boolean} check
   * @param {WaitOptions} options
   * @returns {Promise<boolean>}
   */
  function everyFrameUntil(check, { label, timeoutMs }) {
    return new Promise((resolve, reject) => {
      const deadline = performance.now() + timeoutMs;
      const tick = () => {
        /** @type {boolean} */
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

  /** @type {(check: () => boolean) => Check} */
  const perFrame = (check) => Object.assign(check, { perFrame: true });

  /** @type {{ readonly [K in keyof CheckArgs]: (args: CheckArgs[K]) => Check }} */
  const CHECKS = {
    /** Some element matching `selector` is shown (with gone: none is); pages built ahead are hidden. */
    present:
      ({ selector, gone }) =>
      () =>
        [...document.querySelectorAll(selector)].some((node) => node.checkVisibility()) !== Boolean(gone),
    /** The newest gallery grid has not scrolled for `frames` frames in a row. */
    gridStill: ({ frames }) => {
      /** @type {number | null} */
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
        if (!viewer) return false;
        const picture = viewer.querySelector(`[data-testid="viewer-page-${index}"] [role="img"]`);
        if (!picture) return false;
        const title = viewer.querySelector('[role="heading"]')?.textContent ?? '';
        const offset = picture.getBoundingClientRect().left - viewer.getBoundingClientRect().left;
        return title === picture.getAttribute('aria-label') && Math.abs(offset) < 0.5;
      }),
  };

  window.__bench = bench;
})();
