import { StateHolder } from '@/state/StateHolder';
import type { WallpaperLocation } from './wallpaperLocation';

/** Snack bars in the theme's primary colours (success) or its error colours. */
export type SnackTone = 'primary' | 'error';

export type Snack = {
  /** Tells two snack bars of the same text apart, so a repeat shows again. */
  readonly id: number;
  readonly message: string;
  readonly tone: SnackTone;
};

export type OverlayState = {
  readonly snack: Snack | null;
  /** The "Set wallpaper" dialog is open. */
  readonly choosingLocation: boolean;
};

/** What the viewer lays over its pages for the photo actions: one snack bar, the location dialog. */
export class ActionOverlays extends StateHolder<OverlayState> {
  private snacks = 0;
  private pendingChoice: ((location: WallpaperLocation | null) => void) | null = null;

  constructor() {
    super({ snack: null, choosingLocation: false });
  }

  /** Replaces any snack bar on screen. */
  showSnack(message: string, tone: SnackTone): void {
    this.snacks += 1;
    this.publish({ ...this.state, snack: { id: this.snacks, message, tone } });
  }

  /** The snack bar `id` has gone (timed out or swiped away); a newer one stays. */
  dismissSnack(id: number): void {
    if (this.state.snack?.id === id) this.publish({ ...this.state, snack: null });
  }

  /** Opens the dialog and resolves with the row tapped, or null when it is dismissed. */
  chooseLocation(): Promise<WallpaperLocation | null> {
    if (this.isClosed) return Promise.resolve(null);
    // Only one dialog at a time: an earlier question counts as dismissed.
    this.pendingChoice?.(null);
    return new Promise((resolve) => {
      this.pendingChoice = resolve;
      this.publish({ ...this.state, choosingLocation: true });
    });
  }

  /** The dialog closed with `location` (null: dismissed). */
  choose(location: WallpaperLocation | null): void {
    const resolve = this.pendingChoice;
    this.pendingChoice = null;
    this.publish({ ...this.state, choosingLocation: false });
    resolve?.(location);
  }

  override close(): void {
    const resolve = this.pendingChoice;
    this.pendingChoice = null;
    super.close();
    resolve?.(null);
  }
}
