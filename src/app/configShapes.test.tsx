// Configurations of other shapes than Fernwick's, through the configuration check and the screens.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { BannerAdManager } from '@/ads/BannerAdManager';
import { shipsAsset } from '@/config/createAppConfig';
import { validateAppConfig } from '@/config/validateConfig';
import type { AppConfig } from '@/core/config/AppConfig';
import type { GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { INITIAL_ROWS } from '@/core/layout/galleryGrid';
import { VIEWER_ROUTE } from '@/core/navigation/rootStack';
import { AdBanner } from '@/platform/views/ads/AdBanner';
import { resetFirstScreenForTests, whenFirstScreenPainted } from '@/core/firstScreen';
import { FakeConnectivity } from '@/platform/network/fake';
import { searchScreens } from '@/screens/search/searchScreens';
import { renderWithApp, testServices } from '@/testing/renderWithApp';
import {
  ALL_PICTURES,
  screenTitled,
  TEST_CONFIG,
  withAdUnits,
  withDashboardLinks,
  withoutDrawerEntries,
  withPictureCount,
} from '@/testing/testConfig';
import { galleriesOfDashboard } from '@/web/galleriesAhead';
import { PHOTO_SEGMENT, preDrawnAddresses, stateForAddress } from '@/web/webAddresses';
import { ScreenPage } from './ScreenPage';

// Each shape draws all ten screens; the first pays for loading every page's modules.
jest.setTimeout(30_000);

const network = new FakeConnectivity();
/**
 * Read while the module loads, before beforeEach sets the phone's size, so afterEach can put the
 * original window back.
 */
const testWindow = Dimensions.get('window');

beforeEach(() => {
  jest.useFakeTimers();
  network.answer = [{ raw: '93.184.215.14' }];
  // A phone's window: two columns.
  act(() => Dimensions.set({ window: { width: 412, height: 915, scale: 2, fontScale: 1 } }));
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  act(() => Dimensions.set({ window: testWindow }));
});

/**
 * Draws the screen with the given title and lets its first timers and promises finish, so callers
 * can query at once. The result is returned for those that draw several screens and must unmount
 * each.
 */
async function show(config: AppConfig, title: string, services = testServices({ connectivity: network })) {
  const result = renderWithApp(<ScreenPage config={screenTitled(title, config)} />, { config, services });
  await act(async () => {
    // The async form lets promise callbacks run between timers. Only timers already pending are
    // run, so one that keeps rescheduling itself cannot loop for ever.
    await jest.runOnlyPendingTimersAsync();
  });
  return result;
}

const withStart = (title: string): AppConfig => ({ ...TEST_CONFIG, startRoute: screenTitled(title).route });
/**
 * The query form gives an empty list instead of throwing when no tile is drawn, and the anchored
 * pattern takes only ids that end in a number.
 */
const tiles = () => screen.queryAllByTestId(/^gallery-tile-\d+$/);
const dashboardTiles = () => screen.queryAllByTestId(/^dashboard-tile-\d+$/).map((t) => t.props.accessibilityLabel);
const galleryTitles = Array.from({ length: 8 }, (_, i) => `Gallery ${i + 1}`);

const SHAPES: [string, AppConfig][] = [
  ['a gallery of one picture', withPictureCount('Gallery 2', 1)],
  ['a gallery of five pictures', withPictureCount('Gallery 2', 5)],
  ['a gallery of forty pictures', withPictureCount('Gallery 2', 40)],
  ['no ad units at all', withAdUnits({})],
  ['a drawer without entries', withoutDrawerEntries()],
  ['a dashboard linking three of the eight galleries', withDashboardLinks(['Gallery 3', 'Gallery 1', 'Gallery 7'])],
  ['a dashboard linking no gallery', withDashboardLinks([])],
];

describe('configurations of other shapes', () => {
  it.each(SHAPES)('%s passes the configuration check, and every screen draws', async (_name, config) => {
    expect(() => validateAppConfig(config, shipsAsset)).not.toThrow();
    // Every configured screen is drawn, not just the one whose shape changed, since drawers and
    // dashboards read the other screens too. Each is unmounted so its effects end before the next
    // is drawn.
    for (const { config: own } of config.screens) {
      const result = await show(config, own.title);
      // A title may appear more than once, in which case getByText would throw.
      expect(screen.getAllByText(own.title).length).toBeGreaterThan(0);
      expect(screen.queryByText(/went wrong/i)).toBeNull();
      result.unmount();
    }
  });

  it.each([1, 5, 13, 40])('a gallery of %s pictures shows them all, in order, and has as many addresses', async (count) => {
    const config = withPictureCount('Gallery 2', count);
    const gallery = screenTitled('Gallery 2', config) as PhotoGalleryConfig;
    await show(config, 'Gallery 2');
    // A gallery of n pictures holds the first n of ALL_PICTURES, so the expected captions come
    // from the same list.
    const captions = ALL_PICTURES.slice(0, count).map((p) => p.caption);
    // The grid holds every picture and draws its first rows at once, the rest as it scrolls.
    expect((screen.UNSAFE_getByType(FlatList).props.data as GalleryImage[]).map((p) => p.caption)).toEqual(captions);
    // Slicing covers short galleries too: with one picture the expected list is that one caption,
    // however many the first rows could hold.
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual(captions.slice(0, INITIAL_ROWS * gallery.columns));

    // The slash after the segment keeps the gallery's own address out. Positions in addresses
    // count from 1, so five pictures give addresses ending in 1 to 5.
    const photos = preDrawnAddresses(config).filter((a) => a.startsWith(`${gallery.route}/${PHOTO_SEGMENT}/`));
    expect(photos).toEqual(Array.from({ length: count }, (_, i) => `${gallery.route}/${PHOTO_SEGMENT}/${i + 1}`));
    // The last route is the page on top. For 13 pictures, position 13 opens the viewer, while 14
    // has no picture and leads to the start screen.
    const opened = (position: number) => stateForAddress(config, `${gallery.route}/${PHOTO_SEGMENT}/${position}`).routes.at(-1)?.name;
    expect([opened(count), opened(count + 1)]).toEqual([VIEWER_ROUTE, config.startRoute]);
  });

  it('a dashboard linking some galleries shows their tiles in link order; the others stay in the drawer, search and the web', async () => {
    const config = withDashboardLinks(['Gallery 3', 'Gallery 1', 'Gallery 7']);
    await show(config, 'GALLERIES');
    // The links are deliberately out of numeric order, so tiles sorted by title or by place in the
    // configuration would fail.
    expect(dashboardTiles()).toEqual(['Gallery 3', 'Gallery 1', 'Gallery 7']);
    expect(galleriesOfDashboard(config.screens, config.startRoute)).toEqual(
      ['Gallery 3', 'Gallery 1', 'Gallery 7'].map((t) => screenTitled(t, config).route),
    );
    const unlinked = screenTitled('Gallery 5', config);
    expect(preDrawnAddresses(config)).toContain(unlinked.route);
    // The start screen lies under the opened gallery, so going back from an address leads there.
    expect(stateForAddress(config, unlinked.route).routes.map((r) => r.name)).toEqual([config.startRoute, unlinked.route]);
    expect(searchScreens('st (3)', config.screens).map((s) => s.title)).toContain('Gallery 5');
    fireEvent.press(screen.getByTestId('appbar-menu'));
    // The dashboard's tiles account for only three of the eight titles, so the other five have to
    // come from the opened drawer.
    expect(galleryTitles.every((title) => screen.queryAllByText(title).length > 0)).toBe(true);
  });

  it('a drawer without entries opens with its header and the About row alone', async () => {
    await show(withoutDrawerEntries(), 'GALLERIES');
    fireEvent.press(screen.getByTestId('appbar-menu'));
    expect(screen.getByText('FERNWICK')).toBeTruthy();
    expect(screen.getByTestId('drawer-about')).toBeTruthy();
    // The About row has the id drawer-about, which this pattern does not match, so the list is
    // empty although that row is drawn.
    expect(screen.queryAllByTestId(/^drawer-item-/)).toEqual([]);
  });

  it.each<[string, string[], number]>([
    ['without banner units no screen shows a banner', [], 0],
    // The same screens with a unit: the dashboard and the gallery show one, About never does.
    ['with one banner unit', ['banner-unit'], 2],
  ])('%s', async (_name, ids, banners) => {
    const config = withAdUnits({ banner: ids });
    // A constant random value makes any choice among units repeatable.
    const bannerAds = new BannerAdManager({ random: () => 0, logEvent: () => {} });
    // The manager starts without units, so the test adds the configuration's own. With an empty
    // list nothing is added, which is the first row's case.
    config.bannerAdUnits.forEach((unit) => bannerAds.addUnit(unit));
    const services = { ...testServices({ connectivity: network }), bannerAds };
    let shown = 0;
    for (const title of ['GALLERIES', 'Gallery 1', 'About']) {
      const result = await show(config, title, services);
      // Counted before unmounting and summed over the three screens: with a unit, 1 + 1 + 0 gives
      // the expected 2.
      shown += screen.UNSAFE_queryAllByType(AdBanner).length;
      result.unmount();
    }
    expect(shown).toBe(banners);
  });

  // The splash stays until the first screen is painted: a start screen with no covers to wait for is painted once drawn.
  it.each<[string, AppConfig, string, boolean]>([
    ['a dashboard with no tiles', withDashboardLinks([]), 'GALLERIES', true],
    ['a gallery as the start screen', withStart('Gallery 6'), 'Gallery 6', true],
    ['About as the start screen', withStart('About'), 'About', true],
    ['a gallery that is not the start screen', TEST_CONFIG, 'Gallery 6', false],
    // Fernwick's: painted once its covers are up, which they never are here.
    ['a dashboard with tiles whose covers are not up yet', TEST_CONFIG, 'GALLERIES', false],
  ])('%s: painted at once %s', async (_name, config, title, painted) => {
    // Whether the first screen was painted is remembered outside the component tree, so a row
    // would otherwise start with the previous row's result.
    resetFirstScreenForTests();
    const told = jest.fn();
    // The rows expecting false need told to stay uncalled, and the 100 ms run below is far short
    // of the 60,000 passed here.
    whenFirstScreenPainted(told, 60_000);
    // Drawn without show(), which would run every pending timer however long its delay.
    renderWithApp(<ScreenPage config={screenTitled(title, config)} />, { config });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(told.mock.calls.length > 0).toBe(painted);
  });
});
