import { debugLog } from '@/core/debugLog';
import type { Clock, RandomSource, TimerHandle, Timers } from '@/core/time';
import type { HttpClient } from '@/platform/http/types';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle/types';
import { decodeBody } from './decodeBody';
import type { StatsClientHandle } from './StatsClientHandle';
import type { StatsConfig } from '@/core/config/StatsConfig';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A server answer bigger than this is refused rather than read. */
export const MAX_RESPONSE_BYTES = 64 * 1024;
/** A ping with no answer by then counts as failed, so the re-ping cycle goes on. */
export const REQUEST_TIMEOUT_MS = 60 * 1000;

/** Whatever takes the server's interstitial interval. */
export type IntervalTarget = { setMinInterval(ms: number): void };

export type StatsClientDeps = {
  readonly config: StatsConfig;
  readonly scheduler: IntervalTarget;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly random: RandomSource;
};

class ResponseError extends Error {}

/** Only the host name counts: requests go to https on its default port, whatever the setting says. */
function hostOf(baseUrl: string): string | null {
  try {
    // Stryker disable BlockStatement: an emptied catch gives undefined, which names no server just as null does
    return new URL(baseUrl).hostname || null;
  } catch {
    // A base address that does not parse names no server: statistics stay silent.
    return null;
  }
}

// Stryker restore BlockStatement
function queryOf(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** The app key is an identifier of this build: log lines carry a placeholder instead. */
function loggable(url: string, appKey: string): string {
  return appKey === '' ? url : url.replace(`a=${encodeURIComponent(appKey)}`, 'a=<app key>');
}

function isWholeNumber(value: unknown): value is number {
  // Stryker disable next-line ConditionalExpression: Number.isSafeInteger is false for anything but a number anyway
  return typeof value === 'number' && Number.isSafeInteger(value);
}

type SplashListener = (delay: number) => void;

/**
 * Talks to the builder's statistics server: pings at launch, on return from the background and
 * every 30 minutes in the foreground, and signed interstitial-impression reports. A ping's
 * answer can switch interstitials off, change their interval and supply a splash delay.
 */
export class StatsClient implements StatsClientHandle {
  launchPending = true;
  resumedFromBackground = false;
  serverEnabled = true;
  private pingTimer: TimerHandle | null = null;
  private readonly splashListeners = new Set<SplashListener>();
  private readonly host: string | null;

  constructor(private readonly deps: StatsClientDeps) {
    this.host = deps.config.enabled ? hostOf(deps.config.baseUrl) : null;
    if (!this.host) return;
    deps.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  /** One splash delay per ping answer that carries both bounds; nothing in this app listens. */
  onSplashDelay(listener: SplashListener): () => void {
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedFromBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    if (!this.host) return;
    const { config, http, clock } = this.deps;
    const query = queryOf([
      ['_v', '3'],
      ['a', config.appKey],
      ['l', this.launchPending ? '1' : '0'],
      ['f', this.resumedFromBackground ? '1' : '0'],
      ['_cb', String(clock.nowMs())],
    ]);
    this.launchPending = false;
    this.resumedFromBackground = false;
    const url = `https://${this.host}${PING_PATH}?${query}`;
    debugLog(`Ping url -> ${loggable(url, config.appKey)}`);
    try {
      const response = await http.get(url, { maxBytes: MAX_RESPONSE_BYTES, timeoutMs: REQUEST_TIMEOUT_MS });
      // An error page may carry JSON too; only a successful answer speaks for the server.
      if (response.status < 200 || response.status > 299) throw new ResponseError(`HTTP status ${response.status}`);
      const parsed: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      debugLog(JSON.stringify(parsed));
      this.apply(parsed);
    } catch (error) {
      debugLog(`Ping failed: ${String(error)}`);
    }
    this.armTimer();
  }

  reportInterstitialImpression(): void {
    void this.report();
  }

  private async report(): Promise<void> {
    if (!this.host) return;
    const { config, http, clock } = this.deps;
    const t = String(clock.nowMs());
    try {
      // The signing code loads with the first report rather than with the app; offline, that load fails too.
      const { impressionSignature } = await import('./signature');
      const query = queryOf([
        ['_v', '3'],
        ['a', config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', impressionSignature(config.appKey, t, config.buildKey)],
      ]);
      const url = `https://${this.host}${EVENT_PATH}?${query}`;
      debugLog(`Report url -> ${loggable(url, config.appKey)}`);
      await http.get(url, { maxBytes: MAX_RESPONSE_BYTES, timeoutMs: REQUEST_TIMEOUT_MS });
    } catch (error) {
      debugLog(`Report failed: ${String(error)}`);
    }
  }

  /** Applies a ping answer in order; a wrong value stops there, keeping what came before. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new ResponseError('the answer is not an object');
    }
    const fields = answer as Readonly<Record<string, unknown>>;
    const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = fields;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new ResponseError(`isEnabled is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.serverEnabled = isEnabled;
    }
    if (interstitialDelay != null) {
      if (!isWholeNumber(interstitialDelay) || interstitialDelay < 0) {
        throw new ResponseError(`interstitialDelay is not a whole number of milliseconds: ${JSON.stringify(interstitialDelay)}`);
      }
      this.deps.scheduler.setMinInterval(interstitialDelay);
    }
    if (min != null && max != null) {
      if (!isWholeNumber(min) || !isWholeNumber(max) || max < min) {
        throw new ResponseError(`splash delays are not whole numbers from min to max: ${JSON.stringify([min, max])}`);
      }
      const delay = min + Math.floor(this.deps.random() * (max - min + 1));
      for (const listener of [...this.splashListeners]) listener(delay);
    }
  }

  private armTimer(): void {
    this.cancelTimer();
    this.pingTimer = this.deps.timers.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    // Stryker disable next-line ConditionalExpression: clearing a null handle does nothing
    if (this.pingTimer !== null) this.deps.timers.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}
