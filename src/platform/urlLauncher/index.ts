import type { UrlLauncher } from './types';

// Only what a browser tab can hand off safely: no script, data or file addresses, and store
// schemes mean nothing here.
const OPENABLE_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function openableUrl(url: string): URL | null {
  let parsed: URL;
  try {
    // No base: a relative text such as "." has nowhere to go.
    parsed = new URL(url);
  } catch {
    return null;
  }
  return OPENABLE_PROTOCOLS.has(parsed.protocol) ? parsed : null;
}

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    return openableUrl(url) !== null;
  },

  async open(url) {
    // Checked again here so that a caller skipping canOpen still cannot run script in our page.
    if (openableUrl(url) === null || typeof window === 'undefined') {
      throw new Error(`Cannot open ${url} in the browser`);
    }
    // With noopener, window.open always returns null, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
