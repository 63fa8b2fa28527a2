// @ts-check
// One benchmarked page: a fresh browser context with the in-page helper, the HTTP cache off and a
// log of what crossed the network, plus the gestures the journeys are made of.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const IN_PAGE = readFileSync(path.join(HERE, 'inPage.js'), 'utf8');

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('./types').Bytes} Bytes */
/** @typedef {import('./types').CheckArgs} CheckArgs */
/** @typedef {import('./types').Memory} Memory */
/** @template {string} N @typedef {import('./types').Target<N>} Target */
/** @template {string} N @typedef {import('./types').TapTimes<N>} TapTimes */
/** @typedef {{ x: number, y: number }} Point */

/** A Pixel-class phone: 412 × 915 CSS pixels at 2.625 device pixels each, touch. */
export const DEVICE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
/** A desk: a 1366 × 800 window at one device pixel each, a mouse and no touch screen. */
export const DESK = { viewport: { width: 1366, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false };
export const TIMEOUT_MS = 20_000;
export const DASHBOARD_TILES = 8;

export class BenchError extends Error {}

/** @typedef {Exclude<keyof Bytes, 'requests'>} Category */
/** @type {Readonly<Record<string, Category>>} */
const CATEGORY = { Script: 'js', Font: 'font', Image: 'image', Stylesheet: 'css', Document: 'document' };

/**
 * One request of the page; url and type stay empty until CDP names them, bytes and order until it finishes.
 * @typedef {{ url: string, type: string, bytes: number | null, failed: boolean, order: number | null }} NetRequest
 */
/** @typedef {NetRequest & { bytes: number, order: number }} FinishedRequest */

/**
 * The message of what was thrown, else the thrown value itself.
 * @param {unknown} error
 */
export const messageOf = (error) => String((error instanceof Object && 'message' in error ? error.message : undefined) ?? error);

/** Every request of the page by CDP request id, with its CDP resource type and transferred bytes. */
class NetworkLog {
  /** @param {CDPSession} cdp */
  constructor(cdp) {
    /** @type {Map<string, NetRequest>} */
    this.requests = new Map();
    let order = 0;
    this.lastEvent = Date.now();
    /** @param {string} id */
    const entry = (id) => {
      this.lastEvent = Date.now();
      let request = this.requests.get(id);
      if (!request) {
        request = { url: '', type: '', bytes: null, failed: false, order: null };
        this.requests.set(id, request);
      }
      return request;
    };
    cdp.on('Network.requestWillBeSent', (event) => {
      const request = entry(event.requestId);
      request.url = event.request.url;
      request.type = event.type ?? request.type;
    });
    cdp.on('Network.responseReceived', (event) => {
      entry(event.requestId).type = event.type;
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = entry(event.requestId);
      request.bytes = event.encodedDataLength;
      request.order = order++;
    });
    cdp.on('Network.loadingFailed', (event) => {
      entry(event.requestId).failed = true;
    });
  }

  finished() {
    /** @type {(request: NetRequest) => request is FinishedRequest} */
    const done = (request) => request.bytes !== null;
    return [...this.requests.values()].filter(done).sort((a, b) => a.order - b.order);
  }

  /**
   * No request in flight and none has started or ended for `quietMs`.
   * @param {number} quietMs
   */
  quietFor(quietMs) {
    return this.pending().length === 0 && Date.now() - this.lastEvent >= quietMs;
  }

  pending() {
    return [...this.requests.values()].filter(
      (request) => request.bytes === null && !request.failed && request.url && !request.url.startsWith('data:'),
    );
  }
}

export class Session {
  /**
   * @param {Browser} browser
   * @param {string} url
   * @param {{ tmpDir: string, answer?: string, device?: typeof DEVICE | typeof DESK, tiles?: number }} options `answer`: a
   *   selector whose first appearance, on this page or one a tap opens, the session can read
   *   (answeredAt); `device`: the phone unless another is named; `tiles`: the dashboard's (Fernwick's eight unless named)
   */
  static async open(browser, url, { tmpDir, answer, device = DEVICE, tiles = DASHBOARD_TILES }) {
    const context = await browser.newContext(device);
    /** @type {import('./types').BenchConfig} */
    const config = { tiles, timeoutMs: TIMEOUT_MS, coldStartPath: new URL(url).pathname, answer };
    await context.addInitScript({ content: `${IN_PAGE}\nwindow.__bench?.install(${JSON.stringify(config)});` });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const session = new Session(context, page, cdp, tmpDir);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await session.step(`opening ${url}`, () => page.goto(url, { waitUntil: 'commit', timeout: TIMEOUT_MS }));
    return session;
  }

  /**
   * @param {BrowserContext} context
   * @param {Page} page
   * @param {CDPSession} cdp
   * @param {string} tmpDir
   */
  constructor(context, page, cdp, tmpDir) {
    this.context = context;
    this.page = page;
    this.cdp = cdp;
    this.tmpDir = tmpDir;
    this.network = new NetworkLog(cdp);
    /** @type {string[]} */
    this.errors = [];
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  close() {
    return this.context.close();
  }

  /**
   * Runs one step; a failure names the step, keeps a screenshot and stops the benchmark.
   * @template T
   * @param {string} label
   * @param {() => Promise<T>} action
   * @returns {Promise<T>}
   */
  async step(label, action) {
    try {
      return await action();
    } catch (error) {
      if (error instanceof BenchError) throw error;
      const reason = messageOf(error)
        .split('\n')[0]
        ?.replace(/^[\w.]+: (Error: )?/, '');
      let shot = '';
      try {
        mkdirSync(this.tmpDir, { recursive: true });
        const file = path.join(this.tmpDir, 'failure.png');
        await this.page.screenshot({ path: file, timeout: 5000 });
        shot = ` (screenshot: ${path.relative(process.cwd(), file)})`;
      } catch (shotError) {
        shot = ` (no screenshot: ${messageOf(shotError).split('\n')[0]})`;
      }
      const pageErrors = this.errors.length ? `; page errors: ${this.errors.slice(-3).join(' | ')}` : '';
      throw new BenchError(`${label}: ${reason}${shot}${pageErrors}`);
    }
  }

  /**
   * @template R, A
   * @param {string} label
   * @param {(arg: A) => R | Promise<R>} fn
   * @param {A} [arg]
   * @returns {Promise<R>}
   */
  evaluate(label, fn, arg) {
    // Our arguments are plain data, which reach the page as they are.
    return this.step(label, () => this.page.evaluate(/** @type {(arg: unknown) => R | Promise<R>} */ (fn), arg));
  }

  now() {
    return this.page.evaluate(() => performance.now());
  }

  nextFrame() {
    return this.page.evaluate(() => window.__bench.nextFrame());
  }

  /** Page-clock time when the dashboard (or the floor) had all its tile pictures painted. */
  coldStart() {
    return this.evaluate('cold start', () => window.__bench.coldStart ?? Promise.reject(new Error('the bench helper was never installed')));
  }

  /**
   * @template {keyof CheckArgs} K
   * @param {K} check
   * @param {CheckArgs[K]} args
   * @param {string} label
   */
  waitFor(check, args, label) {
    return this.evaluate(
      label,
      ([name, a, l]) => window.__bench.waitFor(name, a, l),
      /** @satisfies {[K, CheckArgs[K], string]} */ ([check, args, label]),
    );
  }

  /**
   * Taps `selector` (the last match) once the page is watching for `targets`, or with `click`
   * clicks it with the mouse; answers, per target name, milliseconds from the tap's (or the
   * click's) event time to its pictures being painted.
   * @template {string} N
   * @param {string} selector
   * @param {readonly Target<N>[]} targets
   * @param {'tap' | 'click'} [input]
   * @returns {Promise<TapTimes<N>>}
   */
  async tap(selector, targets, input = 'tap') {
    await this.evaluate(`watching for ${targets.map((t) => t.label).join(', ')}`, (t) => window.__bench.arm(t), targets);
    await this.step(`${input === 'tap' ? 'tapping' : 'clicking'} ${selector}`, () =>
      input === 'tap'
        ? this.page.locator(selector).last().tap({ timeout: TIMEOUT_MS })
        : this.page.locator(selector).last().click({ timeout: TIMEOUT_MS }),
    );
    const times = await this.evaluate(
      `after ${input === 'tap' ? 'tapping' : 'clicking'} ${selector}`,
      () => window.__bench.armed ?? Promise.reject(new Error('nothing was armed')),
    );
    // The page answers a time for each target's name.
    return /** @type {TapTimes<N>} */ (times);
  }

  /**
   * Taps `selector` once a frame (as the page can take taps) until the session's `answer` is in
   * the document, on this page or on one a tap opened. With `point` (where `selector` lies, from
   * an earlier run), tapping starts as soon as the page is opened, so the first taps land as the
   * first paint shows the control, whatever the page's main thread is doing; without it, once
   * `selector` is drawn. Answers the time `answer` appeared and the time of the first touch (both
   * from the first page's navigation start), the number of taps sent and the point tapped.
   * @param {string} selector
   * @param {{ x: number, y: number } | null} point
   */
  async tapEachFrameUntil(selector, point) {
    let at = point;
    if (!at) {
      await this.waitFor('present', { selector }, `${selector} to be drawn`);
      const box = await this.step(`measuring ${selector}`, () => this.page.locator(selector).first().boundingBox());
      if (!box) throw new BenchError(`${selector} is not laid out`);
      at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    // Read between taps; while a tap's page is being replaced there is nothing to read.
    const answered = () => this.page.evaluate(() => window.__bench?.answeredAt ?? null).catch(() => null);
    let taps = 0;
    const deadline = Date.now() + TIMEOUT_MS;
    /** @type {number | null} */
    let answeredAt = null;
    while (answeredAt === null) {
      if (Date.now() > deadline) throw new BenchError(`${taps} taps on ${selector}: none was answered`);
      // Each dispatch returns once the page has taken the touch, so a busy page gets one at a time.
      try {
        await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
        await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        taps += 1;
      } catch {
        // The page is being replaced by the one a tap opened.
      }
      await new Promise((resolve) => setTimeout(resolve, 1000 / 60));
      answeredAt = await answered();
    }
    const firstTouchAt = await this.evaluate('reading the first touch', () => window.__bench.firstTouchOfTab());
    return { answeredAt, firstTouchAt, taps, point: at };
  }

  /** Page time of the largest paint so far (the browser's largest-contentful-paint). */
  largestPaint() {
    return this.evaluate(
      'reading the largest paint',
      () => window.__bench.largestPaintAt ?? Promise.reject(new Error('no largest paint yet')),
    );
  }

  /**
   * Waits until the page has fetched nothing for `quietMs`, as a person looks at a screen before
   * tapping it: what the app fetches once its first screen is up is done by then.
   */
  async settle(quietMs = 500) {
    const deadline = Date.now() + TIMEOUT_MS;
    while (!this.network.quietFor(quietMs)) {
      if (Date.now() > deadline) throw new BenchError(`network log: never quiet for ${quietMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /**
   * Until the app has taken the pre-drawn page over, a tile's link loads its gallery's own page:
   * what the running app does is timed once React has claimed the page.
   */
  appTookOver() {
    return this.step('waiting for the app to take the page over', () =>
      this.page.waitForFunction(
        () => {
          const first = document.querySelector('#root > *');
          return first !== null && Object.keys(first).some((key) => key.startsWith('__react'));
        },
        undefined,
        { timeout: TIMEOUT_MS },
      ),
    );
  }

  /** From here on the browser caches as it normally does: only the cold start is timed without it. */
  async useCache() {
    await this.cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  }

  /**
   * Back from the page on top: its back button is the last visible one, as the stack keeps the pages under it.
   * @param {string} gone
   * @param {string} label
   */
  async back(gone, label) {
    await this.step(`tapping back (${label})`, () =>
      this.page.locator('[data-testid="appbar-back"]:visible').last().tap({ timeout: TIMEOUT_MS }),
    );
    await this.waitFor('present', { selector: gone, gone: true }, `${gone} to go away (${label})`);
  }

  /**
   * Bytes that crossed the network, by kind, for every request the page had started by page time
   * `at`: a fetch begun during start-up competes with it, whether or not it ends before `at`.
   * @param {number} at
   * @returns {Promise<Bytes>}
   */
  async bytesUntil(at) {
    // The CDP events trail the page by a moment; these waits time nothing.
    /** @type {() => Promise<void>} */
    const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
    const deadline = Date.now() + TIMEOUT_MS;
    while (this.network.pending().length > 0) {
      if (Date.now() > deadline)
        throw new BenchError(
          `network log: still loading ${this.network
            .pending()
            .slice(0, 3)
            .map((r) => r.url)
            .join(', ')}`,
        );
      await pause();
    }
    const urls = await this.evaluate('listing the resources loaded', (t) => window.__bench.resourcesStartedBy(t), at);
    /** @type {Map<string, number>} */
    const wanted = new Map();
    urls.forEach((url) => wanted.set(url, (wanted.get(url) ?? 0) + 1));
    for (;;) {
      /** @type {Map<string, number>} */
      const taken = new Map();
      const picked = this.network.finished().filter((request) => {
        const count = taken.get(request.url) ?? 0;
        if (count >= (wanted.get(request.url) ?? 0)) return false;
        taken.set(request.url, count + 1);
        return true;
      });
      const missing = [...wanted].filter(([url, count]) => (taken.get(url) ?? 0) < count).map(([url]) => url);
      if (missing.length === 0) {
        const bytes = { js: 0, font: 0, image: 0, css: 0, document: 0, other: 0 };
        for (const request of picked) bytes[CATEGORY[request.type] ?? 'other'] += request.bytes;
        return { ...bytes, requests: picked.length };
      }
      if (Date.now() > deadline) throw new BenchError(`network log: no loadingFinished event for ${missing.slice(0, 3).join(', ')}`);
      await pause();
    }
  }

  /**
   * A one-finger drag, one move per frame, as a finger on a phone moves.
   * @param {Point} from
   * @param {Point} to
   * @param {number} steps
   */
  async touchDrag(from, to, steps) {
    /** @param {number} t */
    const at = (t) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i++) {
      await this.nextFrame();
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    }
    await this.nextFrame();
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * A mouse drag, one move per frame.
   * @param {Point} from
   * @param {Point} to
   * @param {number} steps
   */
  async mouseDrag(from, to, steps) {
    const { mouse } = this.page;
    await mouse.move(from.x, from.y);
    await mouse.down();
    for (let i = 1; i <= steps; i++) {
      await this.nextFrame();
      await mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    }
    await this.nextFrame();
    await mouse.up();
  }

  /** @returns {Promise<Memory>} */
  async memory() {
    // What the page builds at idle (a dashboard's galleries, built ahead) is in before it is measured.
    await this.evaluate(
      'waiting for the document to be still',
      (quietMs) =>
        new Promise((resolve) => {
          /** @type {ReturnType<typeof setTimeout>} */
          let timer;
          const observer = new MutationObserver(() => {
            clearTimeout(timer);
            timer = setTimeout(done, quietMs);
          });
          const done = () => {
            observer.disconnect();
            resolve(undefined);
          };
          observer.observe(document, { subtree: true, childList: true });
          timer = setTimeout(done, quietMs);
        }),
      500,
    );
    // Twice: the first collection can leave garbage that finalisers release.
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    const images = await this.evaluate('measuring image memory', () => window.__bench.imageMemory());
    return { heap: usedSize, images: images.bytes, imageCount: images.count };
  }
}
