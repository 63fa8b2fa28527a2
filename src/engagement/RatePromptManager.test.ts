/*
 * Drives the rate prompt manager through whole device lives, from first launch to refusal.
 * `device` holds the preferences and clock that outlast a run, and `launch` builds a manager over
 * them, sets it up and lets its promises settle. Frames and answers then move the clock before
 * they reach the manager. The outcome is read from four places: the dialog in `shown`, the stored
 * texts, the calls on the fake store and the captured debug lines. The wrappers at the end hold
 * back, log or fail preference calls.
 */
import { setDebugLogSink } from '@/core/debugLog';
import { FakePreferences } from '@/platform/preferences/fake';
import type { Preferences } from '@/platform/preferences/types';
import { FakeStoreReview } from '@/platform/storeReview/fake';
import { TEST_CONFIG } from '@/testing/testConfig';
import type { RateConfig } from '@/core/config/RateConfig';
import type { RateChoice } from '@/core/services/RatePrompt';
import { createRatePromptManager } from './RatePromptManager';

const T0 = 1_767_225_600_000;
const DAY = 86_400_000;
const FRAME = 16;
const CONFIG = TEST_CONFIG.rateConfig;
const STORE_LAUNCH = 'launchStore "com.Tessaly.Fernwick" ""';

/** Lets every promise chain that can move on do so. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Gives the raw preference texts, so numbers and booleans are compared as strings such as '1' and
 * 'false'.
 */
function stored(preferences: FakePreferences) {
  return {
    minimumDate: preferences.values.get('rateApp_minimumDate'),
    launches: preferences.values.get('rateApp_launches'),
    doNotOpenAgain: preferences.values.get('rateApp_doNotOpenAgain'),
  };
}

/** One device: its preferences and clock last across the runs (launches) started on it. */
function device(initial: Record<string, string> = {}) {
  const preferences = new FakePreferences(initial);
  let now = T0;
  const clock = { nowMs: () => now };
  const at = (ms: number) => {
    now = ms;
  };

  /** A run of the app from `startMs`, set up and (unless told otherwise) waited for. */
  async function launch(startMs: number, options: { storeReview?: FakeStoreReview; config?: RateConfig; store?: Preferences } = {}) {
    at(startMs);
    const storeReview = options.storeReview ?? new FakeStoreReview();
    // A new manager has no memory of earlier runs, so whatever a later launch knows must have come
    // through the preferences.
    const manager = createRatePromptManager({ preferences: options.store ?? preferences, clock, storeReview });
    let opened = 0;
    // Subscribed before set-up so that no opening is missed. Closings arrive as null and are left
    // out, which makes `opened` a running total of dialogs.
    manager.shown.subscribe((request) => {
      if (request !== null) opened += 1;
    });
    manager.setUp(options.config ?? CONFIG);
    // Gives the manager time to read its state and store the launch count. It does not wait for
    // held writes, so with `HeldWrites` the run comes back still not ready.
    await settle();
    return {
      manager,
      storeReview,
      opened: () => opened,
      showing: () => manager.shown.state !== null,
      /** A frame drawn at `ms`. */
      async frameAt(ms: number) {
        // The clock moves first because the check compares the current time with the minimum date.
        at(ms);
        manager.checkAndPrompt();
        await settle();
      },
      async answer(choice: RateChoice, ms: number) {
        at(ms);
        await manager.answer(choice);
      },
    };
  }

  return { preferences, at, launch };
}

let debugLines: string[] = [];
let restoreDebugLog: () => void = () => {};
// Every test starts with an empty list, so assertions on the exact debug lines cannot see those of
// an earlier test.
beforeEach(() => {
  debugLines = [];
  restoreDebugLog = setDebugLogSink((line) => debugLines.push(line));
});
afterEach(() => restoreDebugLog());

describe('rate prompt over a device life', () => {
  it('counts the first launch, waits a day from set-up, and does not ask in that run', async () => {
    const phone = device();
    const run = await phone.launch(T0);
    expect(run.manager.ready).toBe(true);
    expect(stored(phone.preferences)).toEqual({ minimumDate: String(T0 + 86_400_000), launches: '1', doNotOpenAgain: 'false' });
    // The last frame falls exactly on the minimum date, T0 + DAY, which does not count as past
    // yet.
    for (const ms of [T0, T0 + FRAME, T0 + 3_600_000, T0 + DAY]) await run.frameAt(ms);
    expect(run.opened()).toBe(0);
    // While the conditions are unmet, the store is not even asked whether it has a native sheet.
    expect(run.storeReview.calls).toEqual([]);
  });

  it('asks a day later on the first frame after it is ready, once however many frames follow', async () => {
    const phone = device();
    await phone.launch(T0);
    const run = await phone.launch(T0 + DAY);
    expect(stored(phone.preferences).launches).toBe('2');
    // The run started exactly on the minimum date; this frame, 16 ms later, is the first one past
    // it.
    await run.frameAt(T0 + DAY + FRAME);
    expect(run.showing()).toBe(true);
    expect(run.manager.shown.state).toEqual({ message: CONFIG.message });
    for (let i = 2; i < 60; i++) await run.frameAt(T0 + DAY + i * FRAME);
    expect(run.opened()).toBe(1);
    // The single entry shows that the 58 frames drawn over the open dialog did not repeat the
    // support question.
    expect(run.storeReview.calls).toEqual(['isNativeReviewSupported']);
  });

  it('checks nothing before the launch is counted and stored', async () => {
    // A minimum date of 1, a millisecond after the epoch, is long past, so the prompt is due in
    // the very first run. Many tests below start the same way.
    const phone = device({ rateApp_minimumDate: '1' });
    const storeReview = new FakeStoreReview();
    // Built by hand because `launch` would settle the promises, and this test needs a frame that
    // comes before the manager is ready.
    const manager = createRatePromptManager({ preferences: phone.preferences, clock: { nowMs: () => T0 }, storeReview });
    manager.setUp(CONFIG);
    manager.checkAndPrompt();
    expect(manager.ready).toBe(false);
    await settle();
    expect(storeReview.calls).toEqual([]);
    // The early frame is dropped rather than remembered: becoming ready opens nothing, and the
    // dialog waits for the next check.
    expect(manager.shown.state).toBeNull();
    manager.checkAndPrompt();
    await settle();
    expect(manager.shown.state).not.toBeNull();
  });

  it('does not stack a second dialog while the check for the first is still under way', async () => {
    const phone = device({ rateApp_minimumDate: '1' });
    const run = await phone.launch(T0);
    // Ten checks without an await between them, so the later nine arrive before the store's answer
    // to the first can be handled.
    for (let i = 0; i < 10; i++) run.manager.checkAndPrompt();
    await settle();
    expect(run.opened()).toBe(1);
    expect(run.storeReview.calls).toEqual(['isNativeReviewSupported']);
  });

  test.each<RateChoice>(['later', 'dismissed'])('after "%s" at T it asks again only strictly after T + 1 day', async (choice) => {
    const phone = device();
    await phone.launch(T0);
    const run = await phone.launch(T0 + 2 * DAY);
    await run.frameAt(T0 + 2 * DAY + FRAME);
    const T = T0 + 2 * DAY + 5_000;
    await run.answer(choice, T);
    expect(run.showing()).toBe(false);
    // The wait restarts at the answer, not at the opening. With T at T0 + 2 days + 5,000 ms, the
    // next minimum date is T0 + 3 days + 5,000 ms.
    expect(stored(phone.preferences)).toEqual({ minimumDate: String(T + DAY), launches: '2', doNotOpenAgain: 'false' });

    // These frames run up to and including the minimum date and must stay silent; the one a
    // millisecond later opens the second dialog.
    for (const ms of [T, T + FRAME, T + DAY - 1, T + DAY]) await run.frameAt(ms);
    expect(run.opened()).toBe(1);
    await run.frameAt(T + DAY + 1);
    expect(run.opened()).toBe(2);

    // A later run sees the same reminder.
    const next = await phone.launch(T + DAY);
    // The second dialog of the earlier run was never answered, so the stored date is still T +
    // DAY. The clock has also stepped back a millisecond, to the last silent moment.
    await next.frameAt(T + DAY);
    expect(next.opened()).toBe(0);
    await next.frameAt(T + DAY + 1);
    expect(next.opened()).toBe(1);
  });

  test.each<[RateChoice, string[]]>([
    ['no', ['isNativeReviewSupported']],
    ['rate', ['isNativeReviewSupported', STORE_LAUNCH]],
  ])('after "%s" it never asks again, in this run or any later one', async (choice, storeCalls) => {
    const phone = device();
    await phone.launch(T0);
    const run = await phone.launch(T0 + DAY + 1);
    await run.frameAt(T0 + DAY + 1);
    await run.answer(choice, T0 + DAY + 2);
    await settle();
    expect(run.showing()).toBe(false);
    expect(stored(phone.preferences).doNotOpenAgain).toBe('true');
    expect(run.storeReview.calls).toEqual(storeCalls);

    await run.frameAt(T0 + 30 * DAY);
    // Each pass is a new run reading the stored flag, so silence here cannot come from the memory
    // of the run that got the answer.
    for (const days of [3, 40, 400]) {
      const later = await phone.launch(T0 + days * DAY);
      await later.frameAt(T0 + days * DAY + FRAME);
      expect(later.opened()).toBe(0);
    }
    expect(run.opened()).toBe(1);
    // Two launches before the answer and three in the loop make 5: launches are counted even after
    // a refusal. The date is still the one from the first launch, since neither answer moves it.
    expect(stored(phone.preferences)).toEqual({ minimumDate: String(T0 + DAY), launches: '5', doNotOpenAgain: 'true' });
  });

  it('stores the answer before it closes the dialog, and only then opens the store', async () => {
    const phone = device({ rateApp_minimumDate: '1' });
    // The wrapper starts out holding, so the launch count is stuck until the release below and the
    // manager becomes ready only after it.
    const store = new HeldWrites(phone.preferences);
    const run = await phone.launch(T0, { store });
    store.release();
    await settle();
    expect(run.manager.ready).toBe(true);
    await run.frameAt(T0);

    store.hold = true;
    // Not awaited, as it cannot finish while writes are held. The call still reaches the manager
    // at once, so 'rate' is in before the second tap.
    const answered = run.answer('rate', T0 + 1);
    // A second tap while the first is being stored is nothing.
    void run.manager.answer('no');
    await settle();
    // The dialog is still up because the write is still waiting; closing earlier would let a frame
    // come while the answer is not stored.
    expect(run.showing()).toBe(true);
    expect(run.storeReview.calls).not.toContain(STORE_LAUNCH);

    store.release();
    await answered;
    await settle();
    expect(run.showing()).toBe(false);
    // Exactly one store launch: the second tap neither cancelled the first answer nor repeated it.
    expect(run.storeReview.calls).toEqual(['isNativeReviewSupported', STORE_LAUNCH]);
    expect(stored(phone.preferences).doNotOpenAgain).toBe('true');
  });

  it('ignores answers when no dialog is open', async () => {
    const phone = device({ rateApp_minimumDate: '1' });
    const run = await phone.launch(T0);
    // The prompt is due, but no frame has been drawn, so there is no dialog this answer could
    // belong to.
    await run.answer('rate', T0);
    expect(run.storeReview.calls).toEqual([]);
    expect(stored(phone.preferences).doNotOpenAgain).toBe('false');
  });
});

describe('rate prompt with the system review sheet', () => {
  it('asks the system instead of showing a dialog, and waits a reminder period', async () => {
    const phone = device({ rateApp_minimumDate: '1' });
    const storeReview = new FakeStoreReview(true);
    // Keeps the sheet's request pending until `finishNativeReviews`, as if the sheet stayed on
    // screen.
    storeReview.holdNativeReview = true;
    const run = await phone.launch(T0, { storeReview });
    await run.frameAt(T0 + FRAME);
    // Frames keep coming while the system sheet is up.
    for (let i = 2; i < 20; i++) await run.frameAt(T0 + i * FRAME);
    // Nineteen frames lead to one request, although the first request has not finished.
    expect(storeReview.calls).toEqual(['isNativeReviewSupported', 'requestNativeReview']);
    expect(run.opened()).toBe(0);
    // The reminder is stored while the sheet is still up and counts from the frame that asked,
    // hence T0 + FRAME + DAY.
    expect(stored(phone.preferences)).toEqual({ minimumDate: String(T0 + FRAME + DAY), launches: '1', doNotOpenAgain: 'false' });

    storeReview.finishNativeReviews();
    // Exactly on the new minimum date nothing happens; a millisecond later both store calls are
    // made again.
    await run.frameAt(T0 + FRAME + DAY);
    expect(storeReview.calls).toHaveLength(2);
    await run.frameAt(T0 + FRAME + DAY + 1);
    expect(storeReview.calls).toEqual(['isNativeReviewSupported', 'requestNativeReview', 'isNativeReviewSupported', 'requestNativeReview']);
  });

  it('keeps quiet when the system sheet fails, and when its request cannot be stored', async () => {
    const phone = device({ rateApp_minimumDate: '1' });
    const storeReview = new FakeStoreReview(true);
    storeReview.requestFailure = new Error('sheet unavailable');
    const run = await phone.launch(T0, { storeReview });
    // Switched on only after the launch, so the run is ready and just the write for the sheet's
    // request fails.
    phone.preferences.failing = true;
    await run.frameAt(T0 + FRAME);
    // A sheet that fails after being asked for does not bring up the manager's own dialog instead.
    expect(run.opened()).toBe(0);
    // Two failures of their own, in no particular order.
    expect([...debugLines].sort()).toEqual([
      'Native review failed: Error: sheet unavailable',
      expect.stringMatching(/^Rate event nativeReviewRequested not stored: Error: preferences unavailable/),
    ]);
  });

  it('falls back to its own dialog when the system cannot say', async () => {
    const phone = device({ rateApp_minimumDate: '1' });
    const storeReview = new FakeStoreReview(true);
    // The support check now fails although the fake was built as supporting the sheet; the manager
    // treats the failure as a no.
    storeReview.supportFailure = new Error('module missing');
    const run = await phone.launch(T0, { storeReview });
    await run.frameAt(T0);
    expect(run.opened()).toBe(1);
    expect(debugLines).toContain('Native review check failed: Error: module missing');
  });
});

describe('rate prompt settings and failures', () => {
  it('reads and writes nothing at all when switched off', async () => {
    const phone = device({ rateApp_minimumDate: '1' });
    const store = new KeyLog(phone.preferences);
    const run = await phone.launch(T0, { config: { ...CONFIG, enabled: false }, store });
    for (const ms of [T0, T0 + 2 * DAY]) await run.frameAt(ms);
    await run.answer('rate', T0 + 2 * DAY);
    // Not one key is touched, so a run while switched off does not count as a launch either.
    expect(store.keys).toEqual([]);
    expect(run.manager.ready).toBe(false);
    expect(run.opened()).toBe(0);
    expect(run.storeReview.calls).toEqual([]);
  });

  // Each row holds the stored texts, the texts expected after one launch and the number of dialogs
  // the first frame opens. Every value is judged by itself: in the first row the quoted date is a
  // JSON string and falls back to T0 + DAY, so nothing opens, while the good launch count still
  // goes from 3 to 4.
  test.each([
    [
      'a minimum date of the wrong type',
      { rateApp_minimumDate: '"1"', rateApp_launches: '3' },
      { minimumDate: String(T0 + DAY), launches: '4', doNotOpenAgain: 'false' },
      0,
    ],
    [
      'a launch count of the wrong type',
      { rateApp_minimumDate: '1', rateApp_launches: 'true' },
      { minimumDate: '1', launches: '1', doNotOpenAgain: 'false' },
      1,
    ],
    [
      'a refusal of the wrong type',
      { rateApp_minimumDate: '1', rateApp_doNotOpenAgain: '"true"' },
      { minimumDate: '1', launches: '1', doNotOpenAgain: 'false' },
      1,
    ],
    [
      'values of an earlier version',
      { rateApp_minimumDate: '1', rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' },
      { minimumDate: '1', launches: '4', doNotOpenAgain: 'false' },
      1,
    ],
  ])('takes %s as stored or as absent', async (_case, initial, after, prompts) => {
    const phone = device(initial);
    const run = await phone.launch(T0);
    expect(stored(phone.preferences)).toEqual(after);
    await run.frameAt(T0 + FRAME);
    expect(run.opened()).toBe(prompts);
  });

  test.each(['getItem', 'setItem'] as const)('stays not ready for the run when %s fails at start', async (failing) => {
    const phone = device({ rateApp_minimumDate: '1' });
    const store = new FailingCall(phone.preferences, failing);
    const run = await phone.launch(T0, { store });
    // The second frame comes five days later and still opens nothing, so a failed start is not
    // retried within the run.
    for (const ms of [T0, T0 + 5 * DAY]) await run.frameAt(ms);
    expect(run.manager.ready).toBe(false);
    expect(run.opened()).toBe(0);
    expect(run.storeReview.calls).toEqual([]);
    // One line in total: the frames that follow a failed start add no messages of their own.
    expect(debugLines).toEqual([expect.stringMatching(/^Rate prompt off for this run: Error: .*unavailable/)]);
  });

  it('closes the dialog and stops asking in this run when the answer cannot be stored', async () => {
    const phone = device({ rateApp_minimumDate: '1' });
    const run = await phone.launch(T0);
    await run.frameAt(T0);
    phone.preferences.failing = true;
    await run.answer('no', T0 + 1);
    expect(run.showing()).toBe(false);
    // The refusal must hold for the rest of the run although its write failed, so even a frame
    // three days on opens nothing.
    await run.frameAt(T0 + 3 * DAY);
    expect(run.opened()).toBe(1);
    expect(debugLines).toEqual([expect.stringMatching(/^Rate answer not stored: Error: preferences unavailable/)]);
  });

  it('keeps quiet when the store cannot be opened', async () => {
    const phone = device({ rateApp_minimumDate: '1' });
    const storeReview = new FakeStoreReview();
    storeReview.launchFailure = new Error('No activity found');
    const run = await phone.launch(T0, { storeReview });
    await run.frameAt(T0);
    // Awaited without a catch, so the test would also fail if the store's error came out through
    // `answer`.
    await run.answer('rate', T0 + 1);
    await settle();
    expect(run.showing()).toBe(false);
    expect(debugLines).toEqual(['Store did not open: Error: No activity found']);
  });

  it('counts one launch however often it is set up', async () => {
    const phone = device();
    const run = await phone.launch(T0);
    // Had this second set-up taken effect, the stored launch count would be 2 instead of 1.
    run.manager.setUp({ ...CONFIG, minDays: 0 });
    await settle();
    expect(stored(phone.preferences)).toEqual({ minimumDate: String(T0 + DAY), launches: '1', doNotOpenAgain: 'false' });
    expect(debugLines).toEqual(['Rate prompt set up twice; the first set-up stays']);
  });

  it('asks nothing of a frame drawn before it is set up', () => {
    const storeReview = new FakeStoreReview();
    const manager = createRatePromptManager({ preferences: new FakePreferences(), clock: { nowMs: () => T0 }, storeReview });
    manager.checkAndPrompt();
    expect(storeReview.calls).toEqual([]);
    expect(manager.shown.state).toBeNull();
  });
});

/** Passes calls through to `inner`; while `hold` is set, writes wait for `release`. */
class HeldWrites implements Preferences {
  hold = true;
  private waiting: (() => void)[] = [];

  constructor(private readonly inner: Preferences) {}

  /**
   * Reads go through even while writes are held, so a launch gets as far as storing its count.
   */
  getItem(key: string): Promise<string | null> {
    return this.inner.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    // A held write leaves its resolver in the queue and reaches `inner` only once `release` calls
    // it.
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    await this.inner.setItem(key, value);
  }

  /**
   * Lowers `hold` first, so writes that come later pass straight through. `splice(0)` empties the
   * queue as it hands it over, so no resolver is kept for a second release.
   */
  release(): void {
    this.hold = false;
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}

/** Records every key asked for or written. */
class KeyLog implements Preferences {
  /**
   * Reads and writes share one list, so an empty list rules out both.
   */
  readonly keys: string[] = [];

  constructor(private readonly inner: Preferences) {}

  getItem(key: string): Promise<string | null> {
    this.keys.push(key);
    return this.inner.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    this.keys.push(key);
    return this.inner.setItem(key, value);
  }
}

/** `inner`, with one of its two calls always failing. */
class FailingCall implements Preferences {
  constructor(
    private readonly inner: Preferences,
    private readonly failing: keyof Preferences,
  ) {}

  /**
   * Being `async` turns the throw into a rejected promise, so the caller meets the failure where
   * it awaits the call. The message carries the word "unavailable" that the test's pattern looks
   * for.
   */
  async getItem(key: string): Promise<string | null> {
    if (this.failing === 'getItem') throw new Error(`preferences unavailable (get ${key})`);
    return this.inner.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failing === 'setItem') throw new Error(`preferences unavailable (set ${key})`);
    return this.inner.setItem(key, value);
  }
}
