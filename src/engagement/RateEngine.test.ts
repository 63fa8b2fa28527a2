/*
 * Tests the engine that holds the rate state in memory and writes it back when an event changes
 * it. `setUp` builds one over in-memory preferences that log each written key, with a clock the
 * test can move.
 */
import { FakePreferences } from '@/platform/preferences/fake';
import { DAY_MS, type RateRules } from './rateConditions';
import { RateEngine } from './RateEngine';

const NOW = 1_767_225_600_000;
const RULES: RateRules = { minDays: 1, remindDays: 1, minLaunches: 0, remindLaunches: 0 };

/** An engine over preferences that count their writes, at `now`. */
function setUp(initial: Record<string, string> = {}) {
  const preferences = new FakePreferences(initial);
  const writes: string[] = [];
  // Bound before the method is replaced, so the wrapper reaches the fake's own `setItem` instead
  // of calling itself.
  const setItem = preferences.setItem.bind(preferences);
  preferences.setItem = (key, value) => {
    writes.push(key);
    return setItem(key, value);
  };
  let now = NOW;
  const engine = new RateEngine(preferences, RULES, { nowMs: () => now });
  return { engine, preferences, writes, at: (ms: number) => (now = ms) };
}

describe('RateEngine', () => {
  it('refuses an event before the stored state is read, and meets no condition until then', async () => {
    const { engine, writes } = setUp();
    expect(engine.allConditionsMet()).toBe(false);
    await expect(engine.record('dialogOpen')).rejects.toThrow('Rate event dialogOpen before the stored state was read');
    expect(writes).toEqual([]);
  });

  it('writes only an event that changes the state', async () => {
    const { engine, writes } = setUp({ rateApp_minimumDate: '1' });
    await engine.initialise(NOW);
    expect(writes).toHaveLength(3);
    await engine.record('dialogOpen');
    // Opening the dialog leaves the state equal, so nothing is written; one changed state costs
    // three writes, hence 3, 3, then 6.
    expect(writes).toHaveLength(3);
    await engine.record('laterPressed');
    expect(writes).toHaveLength(6);
  });

  it('meets the conditions once the stored wait is over, and no more after a refusal', async () => {
    const { engine, at } = setUp();
    await engine.initialise(NOW);
    expect(engine.allConditionsMet()).toBe(false);
    // `minDays: 1` puts the fresh minimum date at NOW + DAY_MS; the extra millisecond steps past
    // it.
    at(NOW + DAY_MS + 1);
    expect(engine.allConditionsMet()).toBe(true);
    await engine.record('noPressed');
    expect(engine.allConditionsMet()).toBe(false);
  });
});
