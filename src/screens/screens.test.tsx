/*
 * Drives the dashboard, the drawer, the screen frame, its search and its banner slot inside a
 * rendered app whose services record their calls. Navigation waits on fake timers, so a test
 * presses a control, runs the pending timers, and only then looks at the route shown or the
 * recorded calls. A `v3-navigation` entry there marks a screen opened through the dispatcher; its
 * absence shows that About went past it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { BannerRequest } from '@/core/services/BannerAds';
import { IdleBannerAds } from '@/testing/idleAds';
import type { AppConfig } from '@/core/config/AppConfig';
import { renderWithApp, TEST_CONFIG, testServices } from '@/testing/renderWithApp';
import type { DashboardConfig } from '@/core/config/DashboardConfig';
import { DashboardScreen } from './DashboardScreen';
import { GLYPHS } from '@/ui/icons';
import { ScreenScaffold } from './ScreenScaffold';
import type { AppBarAction } from '@/core/config/screenBase';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

/**
 * A title the configuration lacks throws here, on reading `config`, before anything is rendered.
 */
const byTitle = (title: string) => TEST_CONFIG.screens.find((e) => e.config.title === title)!.config;
const dashboard = byTitle('GALLERIES') as DashboardConfig;
/**
 * Runs just the timers already queued, so one that queues another cannot loop. The async act lets
 * promises and the state updates they cause settle before the test looks.
 */
const runTimers = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

// Fake timers must be in place before rendering, since work scheduled on real ones would not
// answer to runTimers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('dashboard', () => {
  it('shows the eight tiles in link order, the menu control and only the About action', () => {
    renderWithApp(<DashboardScreen config={dashboard} />);
    const tiles = Array.from({ length: 8 }, (_, i) => screen.getByTestId(`dashboard-tile-${i}`));
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(dashboard.links.map((_, i) => `Gallery ${i + 1}`));
    expect(screen.queryByTestId('dashboard-tile-8')).toBeNull();
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
    expect(screen.getAllByTestId('appbar-about')).toHaveLength(1);
    // The closed drawer is out of reach of assistive technology, so its About row is not counted.
    expect(screen.getAllByRole('button', { name: 'About' })).toHaveLength(1);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.queryByTestId('appbar-overflow')).toBeNull();
  });

  it('opens a gallery through the dispatcher when a tile is tapped', async () => {
    const { services } = renderWithApp(<DashboardScreen config={dashboard} />);
    fireEvent.press(screen.getByTestId('dashboard-tile-2'));
    // The tap alone opens nothing yet; the call is recorded once the pending timers have run.
    expect(services.calls).not.toContain('v3-navigation PhotoGalleryConfig');
    await runTimers();
    expect(services.calls).toContain('v3-navigation PhotoGalleryConfig');
    // Tile indexes start at 0, so tile 2 is Gallery 3.
    expect(screen.getByText(`route ${byTitle('Gallery 3').route}`)).toBeTruthy();
  });

  it('pushes About directly from its action, past the navigation listeners', async () => {
    const { services } = renderWithApp(<DashboardScreen config={dashboard} />);
    fireEvent.press(screen.getByTestId('appbar-about'));
    await runTimers();
    expect(screen.getByText('route /about')).toBeTruthy();
    // Filtered before comparing, because other services, such as the rate prompt, record into the
    // same list.
    expect(services.calls.filter((c) => c.startsWith('v3-navigation'))).toEqual([]);
  });
});

describe('drawer', () => {
  // Screen and app are built from the same configuration, so a changed drawer reaches the test. A
  // configuration passed in must keep the dashboard at index 8.
  function openDrawer(config: AppConfig = TEST_CONFIG) {
    const result = renderWithApp(<DashboardScreen config={config.screens[8]!.config as DashboardConfig} />, { config });
    fireEvent.press(screen.getByTestId('appbar-menu'));
    return result;
  }

  it('lists the dashboard, a divider and the eight galleries, then the fixed About row', () => {
    openDrawer();
    expect(screen.getByText('FERNWICK')).toBeTruthy();
    // Index 1 is the divider, which has no row to read, so the indexes run 0, 2, 3 and on to 9.
    const rows = [0, ...Array.from({ length: 8 }, (_, i) => i + 2)].map(
      (i) => screen.getByTestId(`drawer-item-${i}`).props.accessibilityLabel,
    );
    expect(rows).toEqual(['GALLERIES', ...Array.from({ length: 8 }, (_, i) => `Gallery ${i + 1}`)]);
    expect(screen.getByTestId('drawer-about')).toBeTruthy();
  });

  it('closes itself and opens a gallery through the dispatcher; About goes straight to its route', async () => {
    const { services } = openDrawer();
    // The divider shifts the galleries by one, so item 9 is Gallery 8.
    fireEvent.press(screen.getByTestId('drawer-item-9'));
    await runTimers();
    expect(services.calls).toEqual(expect.arrayContaining(['v3-navigation PhotoGalleryConfig']));
    expect(screen.getByText(`route ${byTitle('Gallery 8').route}`)).toBeTruthy();
  });

  it('takes About past the dispatcher', async () => {
    const { services } = openDrawer();
    fireEvent.press(screen.getByTestId('drawer-about'));
    await runTimers();
    expect(screen.getByText('route /about')).toBeTruthy();
    expect(services.calls.filter((c) => c.startsWith('v3-navigation'))).toEqual([]);
  });

  it.each([
    [0, 0],
    [20, 9],
  ])('with icon size %s shows %s screen icons', (size, icons) => {
    openDrawer({ ...TEST_CONFIG, drawer: { ...TEST_CONFIG.drawer, iconStyle: { ...TEST_CONFIG.drawer.iconStyle, size } } });
    // The dashboard's row and eight galleries make nine icons, counted over both glyphs in use.
    // The queryAll form is needed for size 0, where getAll would throw on finding none.
    expect(screen.queryAllByTestId('icon-images').length + screen.queryAllByTestId('icon-th').length).toBe(icons);
  });
});

describe('screen scaffold', () => {
  const page = (config: ScreenConfig, pushed: boolean) =>
    renderWithApp(
      <ScreenScaffold config={config}>
        <Text>body</Text>
      </ScreenScaffold>,
      { pushed },
    );

  // About does not offer an action leading to itself, and `none` takes the back control away even
  // with a page below.
  it.each<[string, ScreenConfig, boolean, string[]]>([
    ['a gallery pushed on the dashboard', byTitle('Gallery 1'), true, ['Back', 'About']],
    ['a gallery with nothing below', byTitle('Gallery 1'), false, ['About']],
    ['About', byTitle('About'), true, ['Back']],
    ['a screen with navigation "none", pushed', { ...byTitle('Gallery 1'), navigation: 'none' }, true, ['About']],
  ])('%s', (_name, config, pushed, controls) => {
    page(config, pushed);
    // Comparing the whole list in order makes an unexpected extra button fail as well as a missing
    // one.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(controls);
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByText(config.title)).toBeTruthy();
  });

  it('goes back by its back control', async () => {
    page(byTitle('Gallery 1'), true);
    fireEvent.press(screen.getByTestId('appbar-back'));
    await runTimers();
    expect(screen.getByText('page below')).toBeTruthy();
  });

  it('asks the rate prompt after every build, once the frame is drawn', async () => {
    const services = testServices();
    function Rebuilding() {
      // The state sits above the scaffold, so each press gives it a new element and builds it
      // again; state inside the child would rebuild the child alone.
      const [builds, setBuilds] = useState(1);
      return (
        <ScreenScaffold config={byTitle('Gallery 1')}>
          <Text onPress={() => setBuilds(builds + 1)}>{`build ${builds}`}</Text>
        </ScreenScaffold>
      );
    }
    renderWithApp(<Rebuilding />, { services });
    const checks = () => services.calls.filter((c) => c === 'rate check').length;
    // Rendering by itself asks nothing; the check waits for the timers run next.
    expect(checks()).toBe(0);
    await runTimers();
    // The first render may build more than once, so its count serves as a baseline and only the
    // two later builds are counted exactly.
    const afterFirst = checks();
    expect(afterFirst).toBeGreaterThanOrEqual(1);
    fireEvent.press(screen.getByText('build 1'));
    // Finding `build 2` shows that the first press has already rendered, so the two presses make
    // two separate builds and are not merged into one.
    fireEvent.press(screen.getByText('build 2'));
    await runTimers();
    expect(checks()).toBe(afterFirst + 2);
  });
});

describe('search in a screen frame', () => {
  const SEARCH: AppBarAction = { kind: 'search', label: 'Search', icon: GLYPHS.search };
  // Replaces the screen's actions instead of adding to them, on a copy, so Search is the only one
  // configured.
  const searchable = (config: ScreenConfig): ScreenConfig => ({ ...config, actions: [SEARCH] });

  it('opens from a search action, shows matches in place of the body, and closes on the first back press', async () => {
    renderWithApp(
      <ScreenScaffold config={searchable(byTitle('Gallery 1'))}>
        <Text>body</Text>
      </ScreenScaffold>,
      { pushed: true },
    );
    expect(screen.queryByTestId('search-field')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    // The bar comes with the search views, fetched on this first opening.
    fireEvent.changeText(await screen.findByTestId('search-field'), 'photo');
    await runTimers();
    const rows = screen.getAllByTestId(/^search-result-/).map((row) => row.props.accessibilityLabel);
    // No gallery title contains `photo`, so these matches cannot come from the titles alone.
    expect(rows).toEqual(Array.from({ length: 8 }, (_, i) => `Gallery ${i + 1}`));
    expect(screen.queryByText('body')).toBeNull(); // hidden behind the results

    // With search open, the first press is used up by closing it: the results go, the body
    // returns, and the page below must stay out of sight.
    fireEvent.press(screen.getByTestId('appbar-back'));
    await runTimers();
    expect(screen.queryByText('page below')).toBeNull();
    expect(screen.queryAllByTestId(/^search-result-/)).toHaveLength(0);
    expect(screen.getByText('body')).toBeTruthy();

    // Search is closed now, so the same control leaves the screen.
    fireEvent.press(screen.getByTestId('appbar-back'));
    await runTimers();
    expect(screen.getByText('page below')).toBeTruthy();
  });

  it('on the dashboard opens a match through the dispatcher', async () => {
    const { services } = renderWithApp(<DashboardScreen config={searchable(dashboard) as DashboardConfig} />);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(await screen.findByTestId('search-field'), 'zzzzqqq');
    await runTimers();
    expect(screen.getByText('No matches found')).toBeTruthy();
    // Typed into the bar that is still open, so the message for no matches has to give way to new
    // results.
    fireEvent.changeText(screen.getByTestId('search-field'), 'gallery');
    await runTimers();
    // Result indexes start at 0 and follow the matches, so result 3 is Gallery 4.
    fireEvent.press(screen.getByTestId('search-result-3'));
    await runTimers();
    expect(services.calls).toContain('v3-navigation PhotoGalleryConfig');
    expect(screen.getByText(`route ${byTitle('Gallery 4').route}`)).toBeTruthy();
  });
});

describe('banner slot', () => {
  function withBanner() {
    const asked: string[] = [];
    const services = testServices();
    const bannerAds = new (class extends IdleBannerAds {
      /**
       * Answers each request with a banner and notes who asked. As it never refuses, a screen
       * missing from `asked` was turned away before this call.
       */
      override buildBannerSlot(config: ScreenConfig): BannerRequest | null {
        asked.push(config.title);
        return { unit: { kind: 'banner', adUnitId: 'test' }, width: 320, height: 50, onImpression() {} };
      }
    })();
    // Only the banner service is replaced; the spread keeps the other test services.
    return { services: { ...services, bannerAds }, asked };
  }

  it('asks for a banner only on screens that allow one', () => {
    const { services, asked } = withBanner();
    renderWithApp(
      <>
        <ScreenScaffold config={byTitle('About')}>
          <Text>about</Text>
        </ScreenScaffold>
        <ScreenScaffold config={byTitle('Gallery 4')}>
          <Text>gallery</Text>
        </ScreenScaffold>
      </>,
      { services },
    );
    // A screen may ask again whenever it builds, so the titles are compared as a set: who asked
    // matters, not how often.
    expect(new Set(asked)).toEqual(new Set(['Gallery 4']));
  });
});
