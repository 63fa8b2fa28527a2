/** Opens addresses outside the app: web pages in the browser, store listings, mail. */
export interface UrlLauncher {
  /** Whether `url` can be opened at all. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` with the platform's default settings. */
  open(url: string): Promise<void>;
}
