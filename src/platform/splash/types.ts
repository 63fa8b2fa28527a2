/** The system's launch screen, shown from the moment the app is opened. */
export interface SplashScreen {
  /** Keeps it up past the app's first frame; call before anything is drawn. */
  keep(): void;
  /** Takes it down, fading; does nothing once it is down. */
  hide(): void;
}
