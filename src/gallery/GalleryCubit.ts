import { debugLog } from '@/core/debugLog';
import { isNetworkFailure, SocketError } from '@/platform/network/errors';
import type { Connectivity } from '@/platform/network/types';
import { StateHolder } from '@/state/StateHolder';
import { NETWORK_FAILURE, NO_PICTURES, OTHER_FAILURE, picturesOf, type GalleryState, type MessageTexts } from './GalleryState';
import type { ContentSource } from './GallerySource';
import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';

/** Resolving this name means the device is back on the internet. */
export const CONNECTIVITY_CHECK_HOST = 'example.com';

export type GalleryCubitDeps = {
  readonly connectivity: Connectivity;
  /**
   * Hands an error to the app's uncaught-error handling, outside the current call (the screen
   * throws it from a timer, so the crash reporter sees it).
   */
  readonly raiseUncaught: (error: unknown) => void;
};

type Outcome = { readonly ok: true; readonly pictures: readonly GalleryImage[] } | { readonly ok: false; readonly error: unknown };

/** The state of one gallery screen: loads its pictures, refreshes them, notices the network coming back. */
export class GalleryCubit extends StateHolder<GalleryState> {
  /** Of the last fetch that worked. */
  private pictures: readonly GalleryImage[] = [];
  /** The running connectivity watch; callbacks of a replaced or stopped one find it gone and do nothing. */
  private watch: { readonly stop: () => void } | null = null;

  /** With `shown`, the screen already shows those pictures (drawn before the app ran): it starts loaded. */
  constructor(
    private readonly source: ContentSource<GalleryImage, unknown>,
    private readonly deps: GalleryCubitDeps,
    shown: readonly GalleryImage[] | null = null,
  ) {
    super(shown && shown.length > 0 ? { kind: 'GalleryLoaded', pictures: shown } : { kind: 'GalleryInitial' });
    if (shown) this.pictures = shown;
  }

  /** Replaces whatever is shown by the spinner, then by the outcome. Never rejects for a fetch failure. */
  async load(): Promise<void> {
    this.publish({ kind: 'GalleryLoading' });
    const outcome = await this.fetchFirstPage();
    if (outcome.ok) this.publishPictures(outcome.pictures);
    else this.publish({ kind: 'GalleryMessage', ...this.textsFor(outcome.error) });
  }

  /** Reloads with the current pictures kept on screen. Never rejects for a fetch failure. */
  async refresh(): Promise<void> {
    this.publish({ kind: 'GalleryRefreshing', pictures: this.pictures });
    const outcome = await this.fetchFirstPage();
    if (outcome.ok) {
      this.publishPictures(outcome.pictures);
      return;
    }
    this.publish({ kind: 'GalleryRefreshFailed', ...this.textsFor(outcome.error), pictures: this.pictures });
    if (isNetworkFailure(outcome.error)) this.watchConnectivity();
  }

  /** The first page is the whole gallery, so there is never more to load. */
  async loadMore(): Promise<void> {}

  get isWatchingConnectivity(): boolean {
    return this.watch !== null;
  }

  override close(): void {
    this.stopWatch();
    super.close();
  }

  // Only the fetch is guarded: a failing state listener is a bug and must not pass for a failed fetch.
  private async fetchFirstPage(): Promise<Outcome> {
    try {
      const response = await this.source.fetch();
      this.pictures = response.data;
      return { ok: true, pictures: response.data };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private publishPictures(pictures: readonly GalleryImage[]): void {
    if (pictures.length === 0) this.publish({ kind: 'GalleryMessage', ...NO_PICTURES });
    else this.publish({ kind: 'GalleryLoaded', pictures });
  }

  private textsFor(error: unknown): MessageTexts {
    if (isNetworkFailure(error)) return NETWORK_FAILURE;
    debugLog(error);
    return OTHER_FAILURE;
  }

  private watchConnectivity(): void {
    this.stopWatch();
    if (this.isClosed) return;
    // Look-ups always answer later, so nothing can stop this watch before subscribe has returned.
    let unsubscribe = () => {};
    const watch = { stop: () => unsubscribe() };
    this.watch = watch;
    unsubscribe = this.deps.connectivity.subscribe((kind) => {
      if (this.watch !== watch || kind === 'none') return;
      void this.checkHost(watch);
    });
  }

  private async checkHost(watch: { readonly stop: () => void }): Promise<void> {
    let addresses;
    try {
      addresses = await this.deps.connectivity.lookupHost(CONNECTIVITY_CHECK_HOST);
    } catch (error) {
      // Still offline: the next change tries again.
      if (error instanceof SocketError) return;
      this.deps.raiseUncaught(error);
      return;
    }
    if (this.watch !== watch) return;
    const first = addresses[0];
    if (first === undefined || first.raw.length === 0) return;
    this.publish({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
    this.stopWatch();
  }

  private stopWatch(): void {
    const watch = this.watch;
    this.watch = null;
    watch?.stop();
  }
}
