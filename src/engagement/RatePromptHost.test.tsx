/*
 * Renders RatePromptHost over a real rate prompt manager, with fake preferences, store review and
 * clock, and checks what the user sees and what each answer leaves behind. The shared helper
 * stores a due state, sets the manager up, waits until the launch is counted and only then asks,
 * because a check made before that is dropped. Each test then reads the screen, the stored strings
 * and the recorded store calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakePreferences } from '@/platform/preferences/fake';
import { FakeStoreReview } from '@/platform/storeReview/fake';
import { renderWithApp, TEST_CONFIG } from '@/testing/renderWithApp';
import { noRatePrompt } from '@/core/services/RatePrompt';
import { RatePromptHost } from './RatePromptHost';
import { createRatePromptManager } from './RatePromptManager';

const T0 = 1_767_225_600_000;
const DAY = 86_400_000;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

/**
 * The async act also lets promise chains move on and their state updates render. Only timers
 * already pending are run, so work scheduled meanwhile needs another pass.
 */
const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

/** The host over a real prompt whose time has come, drawn and asked once. */
async function renderDuePrompt() {
  // A minimum date of 1 ms is long past at T0, so the prompt is due at once. Set-up counts this
  // launch, turning 3 into 4.
  const preferences = new FakePreferences({ rateApp_minimumDate: '1', rateApp_launches: '3', rateApp_doNotOpenAgain: 'false' });
  const storeReview = new FakeStoreReview();
  let now = T0;
  const manager = createRatePromptManager({ preferences, clock: { nowMs: () => now }, storeReview });
  manager.setUp(TEST_CONFIG.rateConfig);
  renderWithApp(<RatePromptHost prompt={manager} />);
  await settle();
  act(() => manager.checkAndPrompt());
  await settle();
  return { preferences, storeReview, manager, setNow: (ms: number) => (now = ms) };
}

describe('RatePromptHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows "Rate app", the message and the three answers in order', async () => {
    await renderDuePrompt();
    expect(screen.getByTestId('rate-dialog')).toBeTruthy();
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // The anchored, case-sensitive pattern matches whole labels only, so "rate" inside the message
    // is not picked up.
    const labels = screen.getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/).map((node) => node.props.children);
    expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    expect(['rate-rate', 'rate-later', 'rate-no'].map((id) => screen.getByTestId(id))).toHaveLength(3);
  });

  test.each([
    ['rate-rate', { minimumDate: '1', doNotOpenAgain: 'true' }, ['isNativeReviewSupported', 'launchStore "com.Tessaly.Fernwick" ""']],
    ['rate-later', { minimumDate: String(T0 + 60_000 + DAY), doNotOpenAgain: 'false' }, ['isNativeReviewSupported']],
    ['rate-no', { minimumDate: '1', doNotOpenAgain: 'true' }, ['isNativeReviewSupported']],
    // A tap outside the dialog.
    ['rate-dialog-backdrop', { minimumDate: String(T0 + 60_000 + DAY), doNotOpenAgain: 'false' }, ['isNativeReviewSupported']],
  ])('%s stores its answer and closes the dialog', async (testId, after, storeCalls) => {
    const { preferences, storeReview, setNow } = await renderDuePrompt();
    // The clock moves a minute on before the press, which shows that "later" counts its day from
    // the answer, not from the opening.
    setNow(T0 + 60_000);
    fireEvent.press(screen.getByTestId(testId));
    await settle();
    await settle();
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
    expect({
      minimumDate: preferences.values.get('rateApp_minimumDate'),
      doNotOpenAgain: preferences.values.get('rateApp_doNotOpenAgain'),
    }).toEqual(after);
    // Still 3 + 1 after every answer, since the configured rules take no launches off for a
    // reminder.
    expect(preferences.values.get('rateApp_launches')).toBe('4');
    expect(storeReview.calls).toEqual(storeCalls);
  });

  it('draws nothing for a prompt without a dialog', async () => {
    renderWithApp(<RatePromptHost prompt={noRatePrompt} />);
    await settle();
    expect(screen.queryByTestId('rate-dialog')).toBeNull();
  });
});
