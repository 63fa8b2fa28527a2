// Loaded by index.html before the app's script, and run as it is (not bundled). Until the app
// takes the pre-drawn start screen over, a tap on one of its controls is kept instead of lost
// (or, for a tile's link, instead of loading the whole page again); the app answers the kept tap
// once it is ready. A modified click (a new tab) is left to the browser.
(() => {
  const CONTROLS = 'a[href], button, [role="button"], [role="link"]';
  let kept = null;
  const onClick = (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    if (!control) return;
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
})();
