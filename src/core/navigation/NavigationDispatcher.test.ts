import { buildAppConfig } from '@/config/appConfig';
import { EMPTY_BUILD_SETTINGS } from '../buildSettings';
import type { PhotoGalleryConfig } from '../config/PhotoGalleryConfig';
import { NavigationDispatcher, type NavigationListener, type NavigationTarget, type ScreenNavigator } from './NavigationDispatcher';
import { VIEWER_ROUTE, type PushArgs, type ViewerParams } from './rootStack';
import { picturesOf } from '@/testing/testConfig';

const config = buildAppConfig(EMPTY_BUILD_SETTINGS);
const gallery = config.screens[2]!.config;
const about = config.screens[9]!.config;

type Harness = {
  dispatcher: NavigationDispatcher;
  log: string[];
  runDeferred: () => void;
};

function harness(): Harness {
  const log: string[] = [];
  const queue: (() => void)[] = [];
  const dispatcher = new NavigationDispatcher({
    logEvent: (name, params) => log.push(`event ${name} ${JSON.stringify(params)}`),
    defer: (task) => queue.push(task),
  });
  return {
    dispatcher,
    log,
    runDeferred: () => {
      while (queue.length) queue.shift()!();
    },
  };
}

function listener(
  name: string,
  log: string[],
  takeOver: boolean | ((proceed: () => void) => boolean) = false,
): NavigationListener & { held: (() => void)[] } {
  const held: (() => void)[] = [];
  return {
    held,
    onBeforeNavigate(target: NavigationTarget, proceed: () => void) {
      log.push(`${name} before ${target.title}`);
      if (typeof takeOver === 'function') return takeOver(proceed);
      if (takeOver) held.push(proceed);
      return takeOver;
    },
    onAfterNavigate(target: NavigationTarget) {
      log.push(`${name} after ${target.title}`);
    },
  };
}

describe('NavigationDispatcher', () => {
  it('returns at once and asks the listeners on a later step', () => {
    const { dispatcher, log, runDeferred } = harness();
    dispatcher.addListener(listener('a', log));
    dispatcher.dispatch(gallery, () => log.push('proceed'));
    expect(log).toEqual([]);
    runDeferred();
    expect(log).toEqual(['a before Gallery 3', 'event v3-navigation {"to":"PhotoGalleryConfig"}', 'a after Gallery 3', 'proceed']);
  });

  it('with no listeners logs the navigation and changes the screen at once', () => {
    const { dispatcher, log, runDeferred } = harness();
    dispatcher.dispatch(about, () => log.push('proceed'));
    runDeferred();
    expect(log).toEqual(['event v3-navigation {"to":"AboutConfig"}', 'proceed']);
  });

  it('asks every listener even after one takes the navigation over, and goes ahead only when it proceeds', () => {
    const { dispatcher, log, runDeferred } = harness();
    const pacing = listener('pacing', log, true);
    dispatcher.addListener(pacing);
    dispatcher.addListener(listener('banner', log));
    dispatcher.dispatch(gallery, () => log.push('proceed'));
    runDeferred();
    expect(log).toEqual(['pacing before Gallery 3', 'banner before Gallery 3']);

    pacing.held[0]!();
    expect(log.slice(2)).toEqual([
      'event v3-navigation {"to":"PhotoGalleryConfig"}',
      'pacing after Gallery 3',
      'banner after Gallery 3',
      'proceed',
    ]);
  });

  it('keeps each dispatch independent: a failing listener ends only its own navigation', () => {
    const { dispatcher, log, runDeferred } = harness();
    let fail = true;
    dispatcher.addListener(
      listener('flaky', log, () => {
        if (fail) throw new Error('listener broke');
        return false;
      }),
    );
    dispatcher.dispatch(gallery, () => log.push('first proceeds'));
    expect(runDeferred).toThrow('listener broke');
    fail = false;
    dispatcher.dispatch(about, () => log.push('second proceeds'));
    runDeferred();
    expect(log).not.toContain('first proceeds');
    expect(log.at(-1)).toBe('second proceeds');
  });

  it('gives two held navigations their own continuations', () => {
    const { dispatcher, log, runDeferred } = harness();
    const pacing = listener('pacing', log, true);
    dispatcher.addListener(pacing);
    dispatcher.dispatch(gallery, () => log.push('to gallery'));
    dispatcher.dispatch(about, () => log.push('to about'));
    runDeferred();
    pacing.held[1]!();
    pacing.held[0]!();
    expect(log.filter((l) => l.startsWith('to '))).toEqual(['to about', 'to gallery']);
  });

  it('navigateTo pushes the target route; navigateFromDrawer closes the drawer first', () => {
    const { dispatcher, log, runDeferred } = harness();
    const navigator: ScreenNavigator = {
      push: (...[route]) => void log.push(`push ${route}`),
      closeDrawer: () => void log.push('close drawer'),
    };
    dispatcher.navigateFromDrawer(navigator, gallery);
    expect(log).toEqual(['close drawer']);
    runDeferred();
    expect(log).toEqual(['close drawer', 'event v3-navigation {"to":"PhotoGalleryConfig"}', `push ${gallery.route}`]);
  });

  it("openViewer is held back and reported as a navigation to the viewer's gallery, then pushes the viewer with its params", () => {
    const { dispatcher, log, runDeferred } = harness();
    const pacing = listener('pacing', log, true);
    dispatcher.addListener(pacing);
    const pushed: PushArgs[] = [];
    const navigator: ScreenNavigator = { push: (...args) => void pushed.push(args), closeDrawer() {} };
    const photos = config.screens.map((e) => e.config).find((c): c is PhotoGalleryConfig => c.kind === 'PhotoGalleryConfig')!;
    const params: ViewerParams = {
      galleryRoute: photos.route,
      pictures: picturesOf(photos),
      index: 3,
      origin: { x: 1, y: 2, width: 30, height: 40 },
    };
    dispatcher.openViewer(navigator, photos, params);
    runDeferred();
    expect(log).toEqual([`pacing before ${photos.title}`]);
    expect(pushed).toEqual([]);

    pacing.held[0]!();
    expect(log.slice(1)).toEqual(['event v3-navigation {"to":"PhotoGalleryConfig"}', `pacing after ${photos.title}`]);
    expect(pushed).toEqual([[VIEWER_ROUTE, params]]);
  });

  it('without a deferral of its own asks the listeners on a later turn of the event loop', () => {
    jest.useFakeTimers();
    try {
      const log: string[] = [];
      const dispatcher = new NavigationDispatcher({ logEvent: (name) => log.push(name) });
      dispatcher.dispatch(about, () => log.push('proceed'));
      expect(log).toEqual([]);
      jest.advanceTimersByTime(0);
      expect(log).toEqual(['v3-navigation', 'proceed']);
    } finally {
      jest.useRealTimers();
    }
  });
});
