import { FakeAppRoot } from '@/platform/appRoot/fake';
import { FakeTaskQueue } from '@/platform/scheduling/fake';
import type { PreDrawnPage } from '@/platform/appRoot/types';
import { testServices, TEST_CONFIG } from '@/testing/renderWithApp';
import { preDrawnAddresses } from '@/web/webAddresses';
import type { AppRuntime } from './main';
import { mountApp } from './mountApp';
import { RootSlot } from './RootSlot';

jest.mock('./lazyPages', () => ({ loadPages: jest.fn(() => Promise.resolve()) }));
const { loadPages } = jest.requireMock<{ loadPages: jest.Mock }>('./lazyPages');

const runtime = (): AppRuntime => ({ config: TEST_CONFIG, services: testServices(), rootSlot: new RootSlot() });
const [START, ABOUT] = ['/', '/about'];
const GALLERY = preDrawnAddresses(TEST_CONFIG).find((address) => address.startsWith('/photogallery') && !address.includes('/photo/'))!;

beforeEach(() => loadPages.mockClear());

const onReadyOf = (root: FakeAppRoot) => (root.mounts[0]!.props as { onReady?: () => void }).onReady;

describe('showing the app', () => {
  it('mounts at once where nothing was drawn before (devices, a page served blank)', () => {
    const root = new FakeAppRoot(null);
    mountApp(runtime(), root);
    expect(root.mounts.map((m) => m.takeOver)).toEqual([false]);
  });

  it.each<[string, PreDrawnPage, boolean]>([
    ['the start screen, opened at its address', { drawnFor: START, opened: START }, true],
    ['the start screen, opened at the dashboard route', { drawnFor: START, opened: TEST_CONFIG.startRoute }, true],
    ['the start screen, served for another address', { drawnFor: START, opened: ABOUT }, false],
    ['About, opened at its address', { drawnFor: ABOUT, opened: ABOUT }, true],
  ])('%s: takes the markup over only if it shows what the address opens', async (_case, page, takeOver) => {
    const root = new FakeAppRoot(page, ['tap']);
    const app = runtime();
    const tasks = new FakeTaskQueue();
    mountApp(app, root, tasks.nextTask);
    // Nothing is drawn before start-up attaches the root app.
    expect(root.mounts).toEqual([]);
    app.rootSlot.attach();
    await Promise.resolve();
    expect(root.mounts.map((m) => m.takeOver)).toEqual([takeOver]);
    // A tap made on the page in the meantime is made again once the app is ready.
    onReadyOf(root)?.();
    tasks.runAll();
    expect(root.replays).toEqual(['tap']);
    expect(loadPages).not.toHaveBeenCalled();
  });

  it('takes a pre-drawn gallery over only with its pages fetched', async () => {
    let fetched: () => void = () => {};
    loadPages.mockReturnValueOnce(new Promise<void>((resolve) => (fetched = resolve)));
    const root = new FakeAppRoot({ drawnFor: GALLERY, opened: GALLERY });
    const app = runtime();
    app.rootSlot.attach();
    mountApp(app, root);
    expect(root.mounts).toEqual([]);
    fetched();
    await Promise.resolve();
    await Promise.resolve();
    expect(root.mounts.map((m) => m.takeOver)).toEqual([true]);
  });

  it('does what was done before it listened once it is ready, each act in a task of its own, never inside the report', async () => {
    const root = new FakeAppRoot({ drawnFor: START, opened: START }, ['swipe', 'swipe', 'press']);
    const app = runtime();
    app.rootSlot.attach();
    const tasks = new FakeTaskQueue();
    mountApp(app, root, tasks.nextTask);
    await Promise.resolve();
    // The report of the app's readiness comes from inside React's work: nothing is done there.
    onReadyOf(root)!();
    expect(root.replays).toEqual([]);
    const done: string[][] = [];
    while (tasks.runNext()) done.push([...root.replays]);
    expect(done).toEqual([['swipe'], ['swipe', 'swipe'], ['swipe', 'swipe', 'press']]);
  });
});
