// Loaded by index.html before the app's script, and run as it is (not bundled). Until the app
// takes the pre-drawn start screen over, a tap on one of its links is kept instead of followed
// (following it would load the whole page again); the app opens the kept address once it is
// ready. A modified click (a new tab) is left to the browser.
(() => {
  let kept = null;
  const onClick = (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || link.origin !== location.origin) return;
    event.preventDefault();
    kept = link.pathname;
  };
  document.addEventListener('click', onClick, true);
  window.__fernwickFirstTaps = {
    take() {
      document.removeEventListener('click', onClick, true);
      const address = kept;
      kept = null;
      return address;
    },
  };
})();
