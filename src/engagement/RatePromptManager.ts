import { debugLog } from '@/core/debugLog';
import type { Clock } from '@/core/time';
import type { Preferences } from '@/platform/preferences/types';
import type { StoreReview } from '@/platform/storeReview/types';
import { StateHolder } from '@/state/StateHolder';
import type { RateConfig } from '@/core/config/RateConfig';
import type { RateEvent } from './rateConditions';
import { rateRulesOf } from './rateConditions';
import { RateEngine } from './RateEngine';
import type { RateChoice, RateDialogRequest, RateDialogSource, RatePrompt } from '@/core/services/RatePrompt';

export type RatePromptDeps = {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly storeReview: StoreReview;
};

/** The open rate dialog, or null. */
export class RateDialogHolder extends StateHolder<RateDialogRequest | null> {
  constructor() {
    super(null);
  }

  show(message: string): void {
    this.publish({ message });
  }

  hide(): void {
    this.publish(null);
  }
}

// 'asking' covers the native-review question and request: no dialog yet, but one is on its way.
type Phase = 'idle' | 'asking' | 'open' | 'answering';

const EVENT_OF_CHOICE: Readonly<Record<RateChoice, RateEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  dismissed: 'laterPressed',
  no: 'noPressed',
};

/**
 * Asks the user to rate the app: from `minDays` after the first launch, again `remindDays` after
 * each "later", never again after "rate" or "no". At most one prompt is under way at a time,
 * however many frames ask.
 */
export class RatePromptManager implements RatePrompt, RateDialogSource {
  readonly shown = new RateDialogHolder();
  readonly dialog: RateDialogSource = this;
  private config: RateConfig | null = null;
  private engine: RateEngine | null = null;
  private isReady = false;
  private phase: Phase = 'idle';

  constructor(private readonly deps: RatePromptDeps) {}

  /** True once this launch has been counted and stored. */
  get ready(): boolean {
    return this.isReady;
  }

  setUp(config: RateConfig): void {
    if (this.config !== null) {
      debugLog('Rate prompt set up twice; the first set-up stays');
      return;
    }
    this.config = config;
    if (!config.enabled) return;
    const engine = new RateEngine(this.deps.preferences, rateRulesOf(config), this.deps.clock);
    this.engine = engine;
    engine.initialise(this.deps.clock.nowMs()).then(
      () => {
        this.isReady = true;
      },
      (error: unknown) => debugLog(`Rate prompt off for this run: ${String(error)}`),
    );
  }

  checkAndPrompt(): void {
    const { config, engine } = this;
    // Stryker disable next-line ConditionalExpression,LogicalOperator: only an enabled set-up makes an engine and only an engine makes it ready; the first two checks narrow the types
    if (!config?.enabled || engine === null || !this.isReady) return;
    if (this.phase !== 'idle' || !engine.allConditionsMet()) return;
    // Stryker disable next-line StringLiteral: the phase is only ever compared with 'idle' and 'open'
    this.phase = 'asking';
    void this.present(engine, config.message);
  }

  async answer(choice: RateChoice): Promise<void> {
    const { config, engine } = this;
    // Only the first answer to an open dialog counts; a second tap while it closes is nothing.
    // Stryker disable next-line ConditionalExpression: a dialog opens only after set-up made the engine; the last two checks narrow the types
    if (this.phase !== 'open' || config === null || engine === null) return;
    // Stryker disable next-line StringLiteral: the phase is only ever compared with 'idle' and 'open'
    this.phase = 'answering';
    await engine.record(EVENT_OF_CHOICE[choice]).catch((error: unknown) => debugLog(`Rate answer not stored: ${String(error)}`));
    this.shown.hide();
    this.phase = 'idle';
    if (choice === 'rate') {
      this.deps.storeReview
        .launchStore({ android: config.storeId, ios: '' })
        .catch((error: unknown) => debugLog(`Store did not open: ${String(error)}`));
    }
  }

  private async present(engine: RateEngine, message: string): Promise<void> {
    if (await this.nativeReviewSupported()) {
      this.recordQuietly(engine, 'nativeReviewRequested');
      await this.deps.storeReview.requestNativeReview().catch((error: unknown) => debugLog(`Native review failed: ${String(error)}`));
      this.phase = 'idle';
      return;
    }
    this.recordQuietly(engine, 'dialogOpen');
    this.phase = 'open';
    this.shown.show(message);
  }

  /** A failed check means our own dialog, which works everywhere. */
  private async nativeReviewSupported(): Promise<boolean> {
    try {
      return await this.deps.storeReview.isNativeReviewSupported();
    } catch (error) {
      debugLog(`Native review check failed: ${String(error)}`);
      return false;
    }
  }

  private recordQuietly(engine: RateEngine, event: RateEvent): void {
    engine.record(event).catch((error: unknown) => debugLog(`Rate event ${event} not stored: ${String(error)}`));
  }
}

export function createRatePromptManager(deps: RatePromptDeps): RatePromptManager {
  return new RatePromptManager(deps);
}
