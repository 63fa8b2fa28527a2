// Loaded by every page the build draws (each has its screen drawn into it), and run as it is (not bundled).
//
// The app's script waits until the page's pictures are on screen (at most a second): the page is
// complete before the script takes the network or the main thread.
//
// Until the app takes the page over, a link (a tile's, say) goes where it points: every address
// has its own page, drawn at build time, so the browser shows it at once. A tap on any other
// control is kept instead of lost; the app answers the kept tap once it is ready. A modified
// click (a new tab) is left to the browser.
(() => {
  const CONTROLS = 'a[href], button, [role="button"], [role="link"]';
  const PICTURES_WAIT_MS = 1000;
  // The app's script first; the later pages' piece the page needs, if any, beside it.
  const scripts = ((document.currentScript && document.currentScript.dataset.app) || '').split(' ').filter(Boolean);

  let kept = null;
  const onClick = (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    if (!control || control.matches('a[href]')) return;
    event.preventDefault();
    kept = control;
  };
  document.addEventListener('click', onClick, true);
  window.__fernwickFirstTaps = {
    take() {
      document.removeEventListener('click', onClick, true);
      const control = kept;
      kept = null;
      return control;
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
