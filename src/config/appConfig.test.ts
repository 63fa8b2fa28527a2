/*
 * Builds the app's configuration with empty build settings and checks the result, then breaks
 * copies of it to see what the validator reports. The first group reads the shared `config` for
 * order, pictures, shared records and build identifiers, and builds every app found under configs/
 * to compare its font faces with the shipped lists. The second group feeds altered copies to
 * `validateAppConfig` and compares the exact problem texts. Both groups use the one `config`
 * object, so a case must replace what it changes and leave the original untouched.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { AppConfig } from '@/core/config/AppConfig';
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { createAppConfig, shipsAsset } from './createAppConfig';
import { buildAppConfig } from './appConfig';
import type { CompiledDocument } from './document';
import { fontFacesUsed } from '@/web/fontFaces';
import { ConfigError, validateAppConfig } from './validateConfig';
import type { AppBarAction } from '@/core/config/screenBase';
import type { ScreenEntry } from '@/core/config/ScreenConfig';
import type { ScreenRoute } from '@/core/navigation/rootStack';
import { galleryIndexOf, picturesOf } from '@/testing/testConfig';

/**
 * `buildAppConfig` does not validate, so this object exists even when a picture is missing;
 * `createAppConfig`, tested further down, adds that check.
 */
const config = buildAppConfig(EMPTY_BUILD_SETTINGS);
/**
 * The `!` hides a missing title from the compiler only: the lookup then gives undefined and the
 * test fails when it reads a property of it.
 */
const byTitle = (title: string) => config.screens.find((e) => e.config.title === title)!;

describe('the configuration', () => {
  it('lists the ten screens in order and starts on the dashboard, entry 9', () => {
    expect(config.screens.map((e) => e.config.title)).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
      'Gallery 7',
      'Gallery 8',
      'GALLERIES',
      'About',
    ]);
    expect(config.startRoute).toBe('/dashboard_1648021627_f0645c916b');
    // Entry 9 is index 8, because the builder puts the eight galleries first, then the dashboard,
    // then About.
    expect(config.screens[8]!.config.route).toBe(config.startRoute);
  });

  it('has no bottom-navigation entries, so no screen draws the strip', () => {
    expect(config.bottomNavigation).toEqual([]);
  });

  it('gives each gallery twelve pictures, newest first, from its first to its last stamp', () => {
    const g8 = byTitle('Gallery 8').config;
    if (g8.kind !== 'PhotoGalleryConfig') throw new Error('not a gallery');
    expect(picturesOf(g8)).toHaveLength(12);
    expect(picturesOf(g8)[0]).toEqual({
      image: 'photogallery_1648022094_6a4a1cea34/file_1648023532378.jpg',
      caption: 'st (12)',
      description: '',
      fileName: 'st (12).jpg',
    });
    expect(picturesOf(g8)[11]!.image).toBe('photogallery_1648022094_6a4a1cea34/file_1648023530940.jpg');
    expect(picturesOf(g8)[11]!.caption).toBe('st (1)');
    // The digits between "file_" and ".jpg" are the picture's stamp, so file_1648023532378.jpg
    // gives 1648023532378. A path of another shape gives no match and the test fails here.
    const stamps = picturesOf(g8).map((p) => Number(/file_(\d+)\.jpg$/.exec(p.image)![1]));
    // `sort` works in place, so a copy is sorted; sorting `stamps` itself would compare the array
    // with itself and pass for any order.
    expect([...stamps].sort((a, b) => b - a)).toEqual(stamps);
    expect(g8.keywords.slice(0, 6)).toEqual(['photo', 'gallery', 'st (12)', 'st (12)', 'st (11)', 'st (11)']);
    // Two fixed words, then each of the twelve captions twice: 2 + 12 × 2 = 26.
    expect(g8.keywords).toHaveLength(26);
  });

  it('keeps every picture of a gallery in the folder named after its route', () => {
    for (const { config: screen } of config.screens) {
      if (screen.kind !== 'PhotoGalleryConfig') continue;
      // `slice(1)` drops the route's leading "/", since asset paths are relative:
      // "/photogallery_x" must match "photogallery_x/file_".
      for (const picture of picturesOf(screen)) expect(picture.image.startsWith(`${screen.route.slice(1)}/file_`)).toBe(true);
    }
  });

  it('shares sub-records instead of copying them', () => {
    const dashboard = byTitle('GALLERIES').config;
    const gallery3 = byTitle('Gallery 3');
    // Only screen items survive the `flatMap`. The drawer lists the dashboard, a divider and then
    // the galleries, so with the divider gone Gallery 3 sits at index 3.
    const drawerScreens = config.drawer.items.flatMap((i) => (i.kind === 'screen' ? [i.screen] : []));
    // `toBe` compares identity here and below: an equal copy of the screen would fail, where
    // `toEqual` would let it through.
    expect(drawerScreens[0]).toBe(dashboard);
    expect(drawerScreens[3]).toBe(gallery3.config);
    expect(gallery3.tilesByParent.get(dashboard.route)!.target).toBe(gallery3.config);
    expect(config.drawer.items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
  });

  it('takes per-build identifiers from the build settings, with statistics off when no URL is set', () => {
    expect(config.statsConfig.enabled).toBe(false);
    expect(config.bannerAdUnits).toEqual([]);
    // Only the listed settings differ from the empty ones. A `statsUrl` that is not null is by
    // itself what turns `enabled` on.
    const built = buildAppConfig({
      ...EMPTY_BUILD_SETTINGS,
      statsUrl: 'https://stats.example',
      projectId: '1234567',
      bannerAdUnitIds: ['b'],
      interstitialAdUnitIds: ['i'],
    });
    expect(built.statsConfig).toMatchObject({ baseUrl: 'https://stats.example', enabled: true });
    expect(built.projectId).toBe('1234567');
    expect(built.bannerAdUnits).toEqual([{ kind: 'banner', adUnitId: 'b' }]);
    expect(built.interstitialAdUnits).toEqual([{ kind: 'interstitial', adUnitId: 'i' }]);
  });

  it('ships every picture it names', () => {
    // `createAppConfig` runs the validator against the asset catalogue, so a picture named without
    // being shipped throws here.
    expect(() => createAppConfig(EMPTY_BUILD_SETTINGS)).not.toThrow();
  });

  // The faces are the runtime's, not an app's: every app of configs/ must draw only in those.
  it.each(
    readdirSync(path.join(__dirname, '../../configs'), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name),
  )('ships every font face that %s draws in', (app) => {
    const { APP_DOCUMENT } = jest.requireActual<{ APP_DOCUMENT: CompiledDocument }>(`../generated/${app}/appDocument`);
    // Document and gallery index must belong to the same app: the builder looks up each gallery's
    // route in the index and throws when it has no entry.
    const faces = fontFacesUsed(buildAppConfig(EMPTY_BUILD_SETTINGS, APP_DOCUMENT, galleryIndexOf(app)));
    // Devices ship the full faces, the web their cut-down copies: both must hold every face drawn.
    for (const file of ['../platform/views/fonts/fontFiles.native.ts', '../platform/views/fonts/fontFiles.ts']) {
      // Both lists are loaded by explicit path, so one run covers native and web whichever file a
      // plain import would resolve to.
      const { FONT_FILES } = jest.requireActual<{ FONT_FILES: Record<string, number> }>(file);
      // The file name is put on both sides so that a failure shows which list lacks the faces,
      // next to the faces themselves.
      expect([file, faces.filter((face) => !(face in FONT_FILES))]).toEqual([file, []]);
    }
  });
});

describe('configuration checks', () => {
  // The array is copied before `edit` sees it, so a case may assign to its slots. The entries
  // inside are still those of `config` and must be replaced, not changed in place.
  const withScreens = (edit: (screens: ScreenEntry[]) => ScreenEntry[]): AppConfig => ({ ...config, screens: edit([...config.screens]) });
  const dashboardIndex = 8;
  const editDashboard = (
    screens: ScreenEntry[],
    edit: (links: { target: string; parent: string }[]) => { target: string; parent: string }[],
  ) => {
    const entry = screens[dashboardIndex]!;
    if (entry.config.kind !== 'DashboardConfig') throw new Error('not the dashboard');
    // Entry, config and links are each rebuilt on the way down, which keeps the shared dashboard
    // as it was for the other cases.
    screens[dashboardIndex] = { ...entry, config: { ...entry.config, links: edit([...entry.config.links]) } };
    return screens;
  };

  // Each row is a case name, a broken configuration and the one problem expected. A row must break
  // a single rule, since the whole list is compared. The dashboard has eight links, 0 to 7, so the
  // link appended in the second row is reported as `links[8]`.
  it.each<[string, AppConfig, string]>([
    ['a start route that names no screen', { ...config, startRoute: '/' }, 'startRoute: "/" is not the route of any screen'],
    [
      'a link to a missing screen',
      withScreens((s) => editDashboard(s, (links) => [...links, { target: '/photogallery_gone', parent: config.startRoute }])),
      'screens[8].config.links[8].target: "/photogallery_gone" is not the route of any screen',
    ],
    [
      'a link whose screen has no tile for the dashboard',
      withScreens((s) => editDashboard(s, (links) => [{ ...links[0]!, parent: '/elsewhere' }, ...links.slice(1)])),
      'screens[8].config.links[0].parent: "Gallery 1" has no tile for dashboard "/elsewhere"',
    ],
    [
      'a picture that does not ship',
      { ...config, drawer: { ...config.drawer, headerImage: 'missing.jpg' } },
      'drawer.headerImage: no asset "missing.jpg" ships with the app',
    ],
    [
      'a bottom-navigation entry for a screen that is not configured',
      {
        ...config,
        bottomNavigation: [
          { route: config.startRoute, title: 'GALLERIES', icon: config.screens[8]!.config.icon },
          { route: '/photogallery_gone' as ScreenRoute, title: 'Gone', icon: config.screens[0]!.config.icon },
        ],
      },
      'bottomNavigation[1].route: "/photogallery_gone" is not the route of any screen',
    ],
    ['an empty ad unit id', { ...config, bannerAdUnits: [{ kind: 'banner', adUnitId: ' ' }] }, 'banner ad unit: empty adUnitId'],
    [
      'a negative interstitial interval',
      { ...config, interstitialIntervalMs: -1000 },
      'interstitialIntervalMs: -1000 is not a whole number of milliseconds',
    ],
    [
      'a fractional interstitial interval',
      { ...config, interstitialIntervalMs: 1.5 },
      'interstitialIntervalMs: 1.5 is not a whole number of milliseconds',
    ],
    [
      'an action icon the app cannot draw',
      withScreens((s) => {
        const action: AppBarAction = {
          kind: 'route',
          label: 'More',
          icon: { fontFamily: 'MaterialIcons', codePoint: 0x1, matchTextDirection: false },
          route: '/about',
        };
        // Slot 0 is Gallery 1, which is why the expected path begins with `screens[0]`; its
        // `actions` are empty in the built configuration, so the new action has index 0.
        s[0] = { ...s[0]!, config: { ...s[0]!.config, actions: [action] } };
        return s;
      }),
      'screens[0].config.actions[0].icon: no icon for MaterialIcons 0x1',
    ],
    [
      'a bottom-navigation icon the app cannot draw',
      {
        ...config,
        bottomNavigation: [
          {
            route: config.startRoute,
            title: 'GALLERIES',
            icon: { fontFamily: 'MaterialIcons', codePoint: 0x2, matchTextDirection: false },
          },
        ],
      },
      'bottomNavigation[0].icon: no icon for MaterialIcons 0x2',
    ],
    [
      'an icon the app cannot draw',
      withScreens((s) => {
        // Slot 9 is About. The message writes the code point in upper-case hexadecimal, so 0xf000
        // appears as 0xF000.
        s[9] = {
          ...s[9]!,
          config: { ...s[9]!.config, icon: { fontFamily: 'FontAwesome5_Solid', codePoint: 0xf000, matchTextDirection: false } },
        };
        return s;
      }),
      'screens[9].config.icon: no icon for FontAwesome5_Solid 0xF000',
    ],
    [
      'a route that is no web address',
      withScreens((s) => {
        // Only a configuration built around the types can hold one.
        s[9] = { ...s[9]!, config: { ...s[9]!.config, route: 'about' as ScreenRoute } };
        // About suits this case because no dashboard link or drawer entry refers to it; changing a
        // gallery's route would also break the link to it and add a second problem.
        return s;
      }),
      'screens[9].config.route: "about" does not start with "/"',
    ],
  ])('rejects %s, naming the field', (_name, broken, problem) => {
    // Stays undefined when the validator accepts the configuration, and the `toBeInstanceOf` check
    // then fails, so a missing error cannot pass unnoticed.
    let error: unknown;
    try {
      validateAppConfig(broken, shipsAsset);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    // The whole array is compared, so an extra problem fails the case as surely as a missing one.
    expect((error as ConfigError).problems).toEqual([problem]);
    expect((error as ConfigError).message).toContain(problem);
  });

  it('lists every problem on a line of its own', () => {
    // Two rules are broken at once, and the expected text fixes their order: the start route
    // before the ad units. An empty id is reported in the same words as the blank one in the
    // table.
    const broken: AppConfig = { ...config, startRoute: '/', bannerAdUnits: [{ kind: 'banner', adUnitId: '' }] };
    expect(() => validateAppConfig(broken, shipsAsset)).toThrow(
      expect.objectContaining({
        name: 'ConfigError',
        message:
          'The app configuration is broken:\n' +
          '  - startRoute: "/" is not the route of any screen\n' +
          '  - banner ad unit: empty adUnitId',
      }),
    );
  });

  it('accepts ad units with ids, an interstitial interval of 0 and a drawer without a header picture', () => {
    // Each value sits at the edge of what is allowed: 0 is the smallest interval, where -1000 is
    // refused, and a null header picture means none to look up.
    const settled: AppConfig = {
      ...config,
      bannerAdUnits: [{ kind: 'banner', adUnitId: 'fake-banner-unit' }],
      interstitialIntervalMs: 0,
      drawer: { ...config.drawer, headerImage: null },
    };
    expect(() => validateAppConfig(settled, shipsAsset)).not.toThrow();
  });

  it("names a missing cover (a gallery's own pictures come with its module, which names only files that ship)", () => {
    const problems: string[] = [];
    try {
      validateAppConfig(config, (path) => !path.includes('photogallery_1648022094_6a4a1cea34'));
    } catch (e) {
      problems.push(...(e as ConfigError).problems);
    }
    // Exactly one problem is expected, the cover on the tile of `screens[7]`, which is Gallery 8.
    expect(problems).toEqual([
      expect.stringMatching(/^screens\[7\]\.tilesByParent\["\/dashboard_1648021627_f0645c916b"\]\.picture: no asset/),
    ]);
  });
});
