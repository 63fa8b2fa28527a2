// Loaded by every page the build draws (each has its screen drawn into it), and run as it is (not bundled).
//
// The app's script waits until the page's pictures are on screen (at most a second): the page is
// complete before the script takes the network or the main thread.
//
// Until the app takes the page over, a link (a tile's, say) goes where it points: every address
// has its own page, drawn at build time, so the browser shows it at once. What else a person does
// is kept instead of lost, and the app does it again once it listens: a press of any other control
// (a click, a tap, Enter or Space; the last one counts), and on a view that names the keys it
// answers (data-kept-keys, the viewer's pages) those keys, and a swipe across it as the arrow key
// that turns its page the same way. A modified click or key (a new tab, a shortcut) is left to the browser.
(() => {
  const CONTROLS = 'a[href], button, [role="button"], [role="link"]';
  const KEYED = '[data-kept-keys]';
  const PICTURES_WAIT_MS = 1000;
  const MOST_KEPT = 8;
  // A swipe: mostly sideways, and at least a fingertip's width.
  const SWIPE_PX = 40;
  // The app's script first; the later pages' piece the page needs, if any, beside it.
  const scripts = ((document.currentScript && document.currentScript.dataset.app) || '').split(' ').filter(Boolean);

  /** @type {({ press: Element } | { key: string, target: Element })[]} */
  const kept = [];
  const keep = (act) => {
    if ('press' in act) {
      // One press is done again, the latest: a second tap on a page that did not answer means the first.
      const earlier = kept.findIndex((other) => 'press' in other);
      if (earlier >= 0) kept.splice(earlier, 1);
    }
    if (kept.length < MOST_KEPT) kept.push(act);
  };
  const modified = (event) => event.metaKey || event.ctrlKey || event.altKey || event.shiftKey;
  const keyedView = (element) => (element instanceof Element ? element.closest(KEYED) : null);
  const answers = (view, key) => view.dataset.keptKeys.split(' ').includes(key);

  const onClick = (event) => {
    if (event.defaultPrevented || event.button !== 0 || modified(event)) return;
    const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    if (!control || control.matches('a[href]')) return;
    event.preventDefault();
    keep({ press: control });
  };
  const onKeyDown = (event) => {
    // Shift is part of typing some keys ('+'); the others are the browser's.
    if (event.defaultPrevented || event.metaKey || event.ctrlKey || event.altKey) return;
    const focus = document.activeElement;
    const view = focus && focus !== document.body ? keyedView(focus) : document.querySelector(KEYED);
    if (!view || !answers(view, event.key)) return;
    event.preventDefault();
    keep({ key: event.key, target: view });
  };

  let start = null;
  const down = (target, x, y) => {
    const view = keyedView(target);
    start = view && answers(view, 'ArrowLeft') && answers(view, 'ArrowRight') ? { view, x, y } : null;
  };
  const up = (x, y) => {
    if (!start) return;
    const { view } = start;
    const dx = x - start.x;
    const dy = y - start.y;
    start = null;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Dragged to the left, the next page comes in from the right.
    keep({ key: dx < 0 ? 'ArrowRight' : 'ArrowLeft', target: view });
  };
  const onMouseDown = (event) => {
    if (event.button !== 0 || modified(event)) return;
    down(event.target, event.clientX, event.clientY);
    // Else the browser would start dragging the picture away, and the mouse would never come up here.
    if (start) event.preventDefault();
  };
  const onMouseUp = (event) => up(event.clientX, event.clientY);
  const onTouchStart = (event) => {
    const touch = event.touches.length === 1 ? event.touches[0] : null;
    if (touch) down(event.target, touch.clientX, touch.clientY);
    else start = null;
  };
  const onTouchEnd = (event) => {
    const touch = event.changedTouches[0];
    if (touch) up(touch.clientX, touch.clientY);
  };

  const listeners = [
    ['click', onClick],
    ['keydown', onKeyDown],
    ['mousedown', onMouseDown],
    ['mouseup', onMouseUp],
    ['touchstart', onTouchStart],
    ['touchend', onTouchEnd],
  ];
  for (const [type, listener] of listeners) document.addEventListener(type, listener, { capture: true, passive: type.startsWith('touch') });
  window.__fernwickEarlyActs = {
    take() {
      for (const [type, listener] of listeners) document.removeEventListener(type, listener, { capture: true });
      return kept.splice(0);
    },
  };

  if (scripts.length === 0) return;
  let started = false;
  const startApp = () => {
    if (started) return;
    started = true;
    const [app, ...later] = scripts;
    // The later piece is only fetched here, and run by the app when it asks for it.
    for (const src of later) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    }
    const script = document.createElement('script');
    script.src = app;
    document.head.appendChild(script);
  };
  const picturesShown = () => {
    const pictures = [...document.querySelectorAll('#root img')];
    // A picture that fails to load counts as shown: it will not be.
    return Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
  };
  const onParsed = () => {
    // Two frames after the pictures are decoded, the frame that shows them has been drawn.
    picturesShown().then(() => requestAnimationFrame(() => requestAnimationFrame(startApp)));
    setTimeout(startApp, PICTURES_WAIT_MS);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onParsed);
  else onParsed();
})();
