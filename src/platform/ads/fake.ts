import type { AdapterStatus, AdNetwork, InterstitialEvents, LoadedInterstitial } from './types';

/** One interstitial load as the fake network saw it; the test settles it and plays the ad's events. */
export type FakeLoad = {
  readonly format: 'interstitial' | 'appOpen';
  readonly adUnitId: string;
  readonly events: InterstitialEvents;
  readonly ad: LoadedInterstitial & { shown: number; disposed: boolean };
  succeed(): Promise<void>;
  fail(): Promise<void>;
};

/** An ad network driven by hand: loads stay pending until the test settles them. */
export class FakeAdNetwork implements AdNetwork {
  readonly loads: FakeLoad[] = [];
  initializeCalls = 0;
  /** What `initialize` does: answer these statuses, fail, or never answer. */
  initializeWith: readonly AdapterStatus[] | Error | 'never' = [{ name: 'FakeAdapter', description: 'ready' }];

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    const answer = this.initializeWith;
    if (answer === 'never') return new Promise(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  loadInterstitial(adUnitId: string, events: InterstitialEvents): Promise<LoadedInterstitial> {
    return this.load('interstitial', adUnitId, events);
  }

  loadAppOpen(adUnitId: string, events: InterstitialEvents): Promise<LoadedInterstitial> {
    return this.load('appOpen', adUnitId, events);
  }

  private load(format: FakeLoad['format'], adUnitId: string, events: InterstitialEvents): Promise<LoadedInterstitial> {
    return new Promise((resolve, reject) => {
      const ad = {
        description: `fake(${adUnitId})`,
        shown: 0,
        disposed: false,
        adapterClassName: () => 'FakeAdapterClass',
        show() {
          ad.shown += 1;
        },
        dispose() {
          ad.disposed = true;
        },
      };
      const settle = async (ok: boolean) => {
        if (ok) resolve(ad);
        else reject(new Error('no fill'));
        await Promise.resolve();
      };
      this.loads.push({ format, adUnitId, events, ad, succeed: () => settle(true), fail: () => settle(false) });
    });
  }

  /** Every load of a unit, oldest first. */
  loadsOf(adUnitId: string): FakeLoad[] {
    return this.loads.filter((l) => l.adUnitId === adUnitId);
  }

  /** The last load of a unit. */
  lastLoadOf(adUnitId: string): FakeLoad {
    const load = this.loadsOf(adUnitId).at(-1);
    if (!load) throw new Error(`${adUnitId} was never loaded`);
    return load;
  }
}
