import { lookupByRequest } from './httpLookup';
import type { ConnectionKind, Connectivity } from './types';

// A browser only knows online or not; online counts as wifi.
function currentKind(): ConnectionKind {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

export const connectivity: Connectivity = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    let active = true;
    let last: ConnectionKind | null = null;
    const tell = () => {
      const kind = currentKind();
      if (!active || kind === last) return;
      last = kind;
      listener(kind);
    };
    // The current kind comes a moment later, as it does on devices, never inside subscribe.
    void Promise.resolve().then(tell);
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      active = false;
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },

  lookupHost(host) {
    // An opaque answer is still an answer: the name resolved and the host was reached.
    return lookupByRequest(host, { mode: 'no-cors' });
  },
};
