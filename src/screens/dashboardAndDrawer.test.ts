/*
 * Checks the plain functions behind the dashboard and the drawer against the shared test
 * configuration: link-to-tile lookup, grid settings, drawer theme and drawer sizes. Nothing is
 * rendered. Tile lookups are cached by dashboard record, so tests that change the links build a
 * new record by spreading the shared one.
 */
import { TEST_CONFIG } from '@/testing/testConfig';
import { withOpacity } from '@/theme/color';
import type { DashboardConfig } from '@/core/config/DashboardConfig';
import { dashboardGrid, tilesFor } from './dashboardTiles';
import { drawerLeadingWidth, drawerTheme, drawerWidth } from './drawerTheme';
import type { ScreenEntry } from '@/core/config/ScreenConfig';

/**
 * Index 8 matters: the eight galleries come before the dashboard in the list, and the first test
 * slices 0 to 8 to get its expected targets.
 */
const dashboard = TEST_CONFIG.screens[8]!.config as DashboardConfig;

describe('dashboard tiles', () => {
  it('resolves one tile per link, in link order, each opening its gallery', () => {
    const tiles = tilesFor(dashboard, TEST_CONFIG.screens);
    expect(tiles.map((t) => t.title)).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
      'Gallery 7',
      'Gallery 8',
    ]);
    expect(tiles.map((t) => t.target)).toEqual(TEST_CONFIG.screens.slice(0, 8).map((e) => e.config));
  });

  it('follows the links, not the screen list, and resolves each dashboard once', () => {
    // A new object is a new cache key; reversing the links on the shared record could return tiles
    // already kept for it.
    const reversed: DashboardConfig = { ...dashboard, links: [...dashboard.links].reverse() };
    // Copied because reverse() below works in place and would reorder the configuration the other
    // tests read.
    const screens: ScreenEntry[] = [...TEST_CONFIG.screens];
    const first = tilesFor(reversed, screens);
    expect(first[0]!.title).toBe('Gallery 8');
    // Later changes to the list do not reach a dashboard already resolved.
    screens.reverse();
    // toBe asks for the very same array, so resolving again to equal tiles would fail here.
    expect(tilesFor(reversed, screens)).toBe(first);
  });
});

describe('dashboard grid', () => {
  it('lays the tiles out in the configured columns with no gap of its own', () => {
    expect(dashboardGrid({ ...dashboard, columns: 3 })).toEqual({ columns: 3, spacing: 0 });
  });

  // The two rows fail at different steps: the first finds no screen for the route, the second
  // finds the screen but no tile under that parent.
  test.each([
    ['a screen that is not there', { target: '/nowhere', parent: dashboard.route }],
    ['a screen with no tile on that dashboard', { target: TEST_CONFIG.screens[0]!.config.route, parent: '/another_dashboard' }],
  ])('refuses a link to %s, naming it', (_name, link) => {
    const broken: DashboardConfig = { ...dashboard, links: [link] };
    expect(() => tilesFor(broken, TEST_CONFIG.screens)).toThrow(`Dashboard link to ${link.target} has no tile for ${link.parent}`);
  });
});

describe('drawer theme', () => {
  const ambient = TEST_CONFIG.theme;
  const drawer = TEST_CONFIG.drawer;

  it('keeps the drawer’s own styles with their colours', () => {
    const theme = drawerTheme(drawer, ambient);
    expect(theme.primaryTextTheme.h5).toMatchObject({
      fontSize: 27,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xfff6fcfd,
      letterSpacing: 0,
    });
    expect(theme.textTheme.body1).toMatchObject({ fontSize: 20, color: 0xff760505 });
    expect(theme.textTheme.subtitle1).toMatchObject({ fontSize: 16, fontWeight: 300, color: 0xff000000, letterSpacing: 0.15 });
    expect(theme.colors.canvasColor).toBe(0xffd3f0e6);
    expect(theme.dividerStyle).toEqual({ color: withOpacity(0xff000000, 0.24), thickness: 0.75, indent: 15 });
  });

  it('falls back to the surrounding theme, recoloured to the drawer scheme, for a missing role', () => {
    const { h5: _h5, caption: _caption, ...rest } = drawer.textStyles;
    // Each role gets its own colour, so a style recoloured from the wrong role shows up: caption
    // expects onBackground and h5 expects onPrimary, or onSurface once the scheme is dark.
    const scheme = { ...drawer.colorScheme, onBackground: 0xff112233, onPrimary: 0xff445566 };
    const theme = drawerTheme({ ...drawer, textStyles: rest, colorScheme: scheme }, ambient);
    expect(theme.textTheme.caption).toEqual({ ...ambient.textTheme.caption, color: 0xff112233 });
    expect(theme.primaryTextTheme.h5).toEqual({ ...ambient.primaryTextTheme.h5, color: 0xff445566 });
    const darkTheme = drawerTheme(
      { ...drawer, textStyles: rest, colorScheme: { ...scheme, brightness: 'dark', onSurface: 0xff778899 } },
      ambient,
    );
    expect(darkTheme.primaryTextTheme.h5.color).toBe(0xff778899);
  });

  it.each([
    [0, 5],
    [20, 25],
  ])('a row’s leading box at icon size %s is %s wide', (size, width) => {
    expect(drawerLeadingWidth(size)).toBe(width);
  });
});

describe('drawer width', () => {
  // At 360 the limits meet, as 360 - 56 = 304. At 320 the result is 264. At 300 the subtraction
  // gives 244, so the minimum of 256 applies, and at 240 that minimum would overflow the window,
  // so the window's own width is used.
  it.each([
    // Phones: 304, or the window less 56 where that is narrower, not under 256.
    [412, 304],
    [360, 304],
    [320, 264],
    [300, 256],
    // A window narrower than 256 is filled.
    [240, 240],
    // Wide windows keep the phone's panel.
    [768, 304],
    [1366, 304],
    [1920, 304],
    // Markup drawn before the app ran, for a window not known yet.
    [null, 304],
  ])('in a window %s wide it is %s', (window, width) => {
    expect(drawerWidth(window)).toBe(width);
  });
});
