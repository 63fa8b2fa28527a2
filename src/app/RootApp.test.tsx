/*
 * Renders the whole root app with the real configuration and dispatcher but fake or idle services,
 * then drives it by presses. Set-up calls and navigation events gather in one list, while route
 * changes and caught errors are read from the fake crash reporter. Two parts of the tree are
 * mocked so that a flag makes them throw, which lets the tests break a page or the root and then
 * repair it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { noAdPrivacyOptions } from '@/core/services/AdPrivacyOptions';
import { IdleBannerAds } from '@/testing/idleAds';
import { FakeCrashReporter } from '@/platform/crashReports/fake';
import { FakeConnectivity } from '@/platform/network/fake';
import { noAnalytics } from '@/testing/noAnalytics';
import type { AppServices } from '@/core/services/AppServices';
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { buildAppConfig } from '@/config/appConfig';
import { NavigationDispatcher } from '@/core/navigation/NavigationDispatcher';
import { RootApp } from './RootApp';

// A page that fails to render while a test says so.
const failing = { about: false, overlay: false };
// The flag is read on each render, not when the module loads, so a test can break the page and
// mend it later. With the flag off the real body is drawn.
jest.mock('@/screens/about/AboutBody', () => {
  const actual = jest.requireActual<typeof import('../screens/about/AboutBody')>('@/screens/about/AboutBody');
  return {
    AboutBody: (props: Parameters<typeof actual.AboutBody>[0]) => {
      if (failing.about) throw new Error('About broke');
      return actual.AboutBody(props);
    },
  };
});
jest.mock('@/platform/ads/AdOverlayHost', () => ({
  AdOverlayHost: () => {
    if (failing.overlay) throw new Error('overlay broke');
    return null;
  },
}));

const config = buildAppConfig(EMPTY_BUILD_SETTINGS);
const DASHBOARD = config.startRoute;
/**
 * The third configured screen, which is also the one that the dashboard's tile 2 opens.
 */
const GALLERY_3 = config.screens[2]!.config.route;
const PAGES_LOAD_MS = 20_000;

/**
 * Builds new services for each test, so no calls or route changes carry over from the one before.
 */
function renderRoot() {
  const calls: string[] = [];
  const crashReporter = new FakeCrashReporter();
  const services: AppServices = {
    dispatcher: new NavigationDispatcher({
      // Keeps the event name and its target only, and answers as if the event had been recorded.
      logEvent: async (name, params) => {
        calls.push(`${name} ${params.to}`);
        return 'eventRecorded';
      },
    }),
    ratePrompt: { setUp: (rate) => calls.push(`rate setUp ${rate.storeId}`), checkAndPrompt() {} },
    push: { setUp: (_navigator, screens) => calls.push(`push setUp ${screens.length}`) },
    crashReporter,
    analytics: noAnalytics,
    bannerAds: new IdleBannerAds(),
    urlLauncher: { canOpen: async () => false, open: async () => {} },
    connectivity: new FakeConnectivity(),
    adPrivacy: noAdPrivacyOptions,
  };
  render(<RootApp config={config} services={services} />);
  return { calls, crashReporter };
}

describe('RootApp', () => {
  it('opens the start route, sets up the rate prompt and push once, and tracks the first push', async () => {
    const { calls, crashReporter } = renderRoot();
    expect(await screen.findByTestId('dashboard-tile-0')).toBeTruthy();
    expect(screen.getByText('GALLERIES')).toBeTruthy();
    // The exact list also shows that opening the start route logs no navigation event; the crash
    // reporter still sees it as a push.
    expect(calls).toEqual(['rate setUp com.Tessaly.Fernwick', 'push setUp 10']);
    expect(crashReporter.routeChanges.map((c) => `${c.kind} ${c.route.name}`)).toEqual([`push ${DASHBOARD}`]);
  });

  it(
    'pushes a screen through the dispatcher and observes the push and the pop',
    async () => {
      const { calls, crashReporter } = renderRoot();
      fireEvent.press(await screen.findByTestId('dashboard-tile-2'));
      // The gallery page is loaded on demand; with a cold transform cache (a fresh CI machine) its
      // first load compiles the gesture and animation runtimes, which takes seconds.
      expect(await screen.findByTestId(`gallery-${GALLERY_3}`, {}, { timeout: PAGES_LOAD_MS })).toBeTruthy();
      // The event names the kind of the target screen, not its route.
      expect(calls).toContain('v3-navigation PhotoGalleryConfig');

      // Pages lower in the stack can stay mounted with back buttons of their own, so the last
      // match is taken as the top page's.
      fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
      await waitFor(() =>
        expect(crashReporter.routeChanges.map((c) => `${c.kind} ${c.route.name}`)).toEqual([
          `push ${DASHBOARD}`,
          `push ${GALLERY_3}`,
          `pop ${GALLERY_3}`,
        ]),
      );
    },
    2 * PAGES_LOAD_MS,
  );

  describe('when something fails to render', () => {
    // React reports each caught error on the console as well.
    let quiet: jest.SpyInstance;
    beforeEach(() => (quiet = jest.spyOn(console, 'error').mockImplementation(() => {})));
    afterEach(() => {
      // Both flags are shared by the whole file; one left on would break the next test's render.
      failing.about = failing.overlay = false;
      quiet.mockRestore();
    });

    it('shows the failed page with "Try again" in its place, reports it once, and keeps the pages below reachable', async () => {
      const { crashReporter } = renderRoot();
      // Can be set after rendering because the About page is not drawn until its button is
      // pressed.
      failing.about = true;
      fireEvent.press(await screen.findByTestId('appbar-about'));
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(crashReporter.captured).toEqual([new Error('About broke')]);
      // A render error that the boundary catches is marked as not fatal, since the app goes on.
      expect(crashReporter.marks).toEqual([{ source: 'render', fatal: false }]);

      fireEvent.press(screen.getByText('Back'));
      // Waits for the pop to be reported, so that the next press opens a fresh About page from the
      // dashboard.
      await waitFor(() => expect(crashReporter.routeChanges.at(-1)?.kind).toBe('pop'));
      fireEvent.press(screen.getByTestId('appbar-about'));
      expect(await screen.findByTestId('error-page')).toBeTruthy();

      // Must come before the press: "Try again" mounts the page anew, and it would throw again
      // with the flag still on.
      failing.about = false;
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('about-body')).toBeTruthy();
      expect(screen.queryByTestId('error-page')).toBeNull();
      // One report for each of the two failed openings; the retry that worked adds none.
      expect(crashReporter.captured).toHaveLength(2);
    });

    it('shows the failed page, not nothing, when a part outside the pages fails', async () => {
      // Set before rendering, as the overlay is drawn with the root itself and not on a press.
      failing.overlay = true;
      const { crashReporter } = renderRoot();
      expect(await screen.findByTestId('error-page')).toBeTruthy();
      // The failure lies outside the pages, so there is none to go back to and only "Try again" is
      // offered.
      expect(screen.queryByText('Back')).toBeNull();
      failing.overlay = false;
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('dashboard-tile-0')).toBeTruthy();
      expect(crashReporter.captured).toEqual([new Error('overlay broke')]);
    });
  });
});
