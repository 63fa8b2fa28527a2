/*
 * Runs WallpaperApplyHolder against a fake service with scripted answers and checks the service
 * calls, the published states and the debug log together. Each test builds its own holder through
 * setUp, awaits apply, then compares what was recorded. Failures have to arrive as a
 * WallpaperFailed state, since apply is awaited without any catch.
 */
import { FakeWallpaperService } from '@/platform/wallpaper/fake';
import { captureDebugLog, statesOf } from '@/testing/photoActionFixtures';
import { answerText, WallpaperApplyHolder, type WallpaperApplyState } from './WallpaperApplyHolder';
import type { WallpaperLocation } from './wallpaperLocation';

const FILE = { path: '/data/user/0/com.Tessaly.Fernwick/cache/cropped_image.jpg' };
const APPLYING: WallpaperApplyState = { kind: 'WallpaperApplying' };
const APPLIED: WallpaperApplyState = { kind: 'WallpaperApplied', message: 'Wallpaper set' };
const FAILED: WallpaperApplyState = { kind: 'WallpaperFailed' };

/**
 * The answers are used up one per service call, an Error among them is thrown, and a call with no
 * answer scripted succeeds. The recorded states leave out the idle state the holder starts in.
 */
function setUp(answers: ConstructorParameters<typeof FakeWallpaperService>[0] = []) {
  const service = new FakeWallpaperService(answers);
  const holder = new WallpaperApplyHolder(service);
  return { service, holder, states: statesOf(holder) };
}

// Zero is the border and counts as failure. A missing answer needs its own check in answerText,
// because neither null nor undefined is greater than 0.
test.each([
  [null, 'Wallpaper set'],
  [undefined, 'Wallpaper set'],
  [1, 'Wallpaper set'],
  [0, 'There was an error.'],
  [-1, 'There was an error.'],
])('the service answering %p reads as %p', (answer, text) => {
  expect(answerText(answer)).toBe(text);
});

describe('WallpaperApplyHolder', () => {
  let log: ReturnType<typeof captureDebugLog>;
  // A fresh capture for each test keeps one test's logged errors out of the next one's lines.
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.restore());

  test.each<[WallpaperLocation, ConstructorParameters<typeof FakeWallpaperService>[0], string[], WallpaperApplyState]>([
    ['homeScreen', [], ['start 1', 'end 1'], APPLIED],
    ['lockScreen', [], ['start 2', 'end 2'], APPLIED],
    // One call after the other, and one outcome for both.
    ['both', [], ['start 1', 'end 1', 'start 2', 'end 2'], APPLIED],
    // The second answer decides, whatever the first said.
    ['both', [1, 0], ['start 1', 'end 1', 'start 2', 'end 2'], FAILED],
    ['both', [0, 1], ['start 1', 'end 1', 'start 2', 'end 2'], APPLIED],
    ['homeScreen', [null], ['start 1', 'end 1'], APPLIED],
    ['homeScreen', [0], ['start 1', 'end 1'], FAILED],
    ['lockScreen', [-3], ['start 2', 'end 2'], FAILED],
    ['lockScreen', [7], ['start 2', 'end 2'], APPLIED],
  ])('%s with answers %j calls %j and ends in %j', async (location, answers, calls, outcome) => {
    const { service, holder, states } = setUp(answers);
    await holder.apply(FILE, location);
    // Keeps the first two words of each entry, the phase and the target number, and drops the
    // path. Seeing end 1 before start 2 shows that the calls do not overlap.
    expect(service.calls.map((c) => c.split(' ').slice(0, 2).join(' '))).toEqual(calls);
    expect(states).toEqual([APPLYING, outcome]);
    // An answer of 0 or below fails the step without being logged; only thrown errors reach the
    // log.
    expect(log.lines).toEqual([]);
  });

  it('hands the service the saved file path', async () => {
    const { service, holder } = setUp();
    await holder.apply(FILE, 'homeScreen');
    expect(service.calls[0]).toBe(`start 1 ${FILE.path}`);
  });

  test.each<[WallpaperLocation, string[]]>([
    ['lockScreen', ['start 2', 'end 2']],
    // A failing first call ends the step: the lock screen is not tried.
    ['both', ['start 1', 'end 1']],
  ])('a call that throws under %s is logged and fails the step', async (location, calls) => {
    // The throw leaves the loop over the targets, so under both the second call is never made,
    // whereas an answer of 0 lets it go ahead.
    const { service, holder, states } = setUp([new Error('SecurityException: no permission')]);
    await holder.apply(FILE, location);
    expect(service.calls.map((c) => c.split(' ').slice(0, 2).join(' '))).toEqual(calls);
    expect(states).toEqual([APPLYING, FAILED]);
    expect(log.lines).toEqual(['Error: SecurityException: no permission']);
  });

  it('fails, without calling the service, for a location outside the three', async () => {
    const { service, holder, states } = setUp();
    // The cast gets a value past the type that targetsOf rejects. It throws inside the holder's
    // try, after applying was published, so the outcome is a failed state and a log line, not a
    // rejected promise.
    await holder.apply(FILE, 'wallScreen' as WallpaperLocation);
    expect(service.calls).toEqual([]);
    expect(states).toEqual([APPLYING, FAILED]);
    expect(log.lines).toEqual(['Error: Unknown wallpaper location: WallpaperLocation.wallScreen']);
  });

  it('does nothing at all without a location', async () => {
    const { service, holder, states } = setUp();
    await holder.apply(FILE, null);
    expect(service.calls).toEqual([]);
    expect(states).toEqual([]);
    // The early return comes before the first publish, so the holder is still idle.
    expect(holder.state).toEqual({ kind: 'WallpaperIdle' });
  });

  it('starts again at applying for each later apply and repeats the outcome', async () => {
    const { holder, states } = setUp([1, 1]);
    await holder.apply(FILE, 'homeScreen');
    await holder.apply(FILE, 'lockScreen');
    // Both outcomes are equal, and the applying state between them is what marks the second run.
    expect(states).toEqual([APPLYING, APPLIED, APPLYING, APPLIED]);
  });

  it('publishes nothing once closed while the service works', async () => {
    const { holder, states } = setUp();
    // Not awaited yet: apply runs up to its first await, so applying is already published when
    // close is called. Awaiting it afterwards gives the late outcome its chance to show up in the
    // states.
    const applying = holder.apply(FILE, 'homeScreen');
    holder.close();
    await applying;
    expect(states).toEqual([APPLYING]);
  });
});
