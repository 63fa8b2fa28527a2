/** The Play Store's own app and its web page, for an Android application id. */
export function playStoreUrls(id: string): { readonly app: string; readonly web: string } {
  const query = `id=${encodeURIComponent(id)}`;
  return { app: `market://details?${query}`, web: `https://play.google.com/store/apps/details?${query}` };
}

// Without an App Store id there is no listing to name, so the store's front page stands in.
export const APP_STORE_HOME = 'https://apps.apple.com/';

/** The App Store page of the app with the numeric `id`, or the store's front page without one. */
export function appStoreUrl(id: string): string {
  return id === '' ? APP_STORE_HOME : `https://apps.apple.com/app/id${encodeURIComponent(id)}`;
}
