/*
 * Checks the pure rules that decide an app bar's leading control, its actions and their split into
 * buttons and menu, its look, and its toolbar's fade. Screens and themes come from the shared test
 * configuration, so many expected colours, sizes and routes are values of that fixture. Variants
 * are made by spreading a screen or theme into a new object, which leaves the shared one unchanged
 * for the other cases. The layout cases chain two rules: About is appended first, and the
 * lengthened list is then split.
 */
import { TEST_CONFIG } from '@/testing/testConfig';
import { withOpacity } from '@/theme/color';
import { ABOUT_ACTION, appBarActions, appBarLook, layoutActions, leadingControl, toolbarOpacity } from './appBarRules';
import { GLYPHS } from './icons';
import type { AppBarAction } from '@/core/config/screenBase';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

/**
 * The title must exist in the test configuration: with no match, reading `config` throws a
 * TypeError before any expectation runs.
 */
const screen = (title: string) => TEST_CONFIG.screens.find((e) => e.config.title === title)!.config;
const action = (label: string): AppBarAction => ({ kind: 'route', label, icon: GLYPHS.info, route: `/${label}` });
/**
 * Replaces the screen's own actions but keeps its route, which still decides whether About is
 * appended.
 */
const withActions = (config: ScreenConfig, count: number): ScreenConfig => ({
  ...config,
  actions: Array.from({ length: count }, (_, i) => action(`a${i}`)),
});

describe('leading control', () => {
  // Only "none" and "drawer" are matched by name; every other string, the text "null" included,
  // depends on whether there is a page to go back to.
  it.each([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['anything', true, 'back'],
  ] as const)('navigation "%s", can go back %s → %s', (navigation, canGoBack, expected) => {
    expect(leadingControl(navigation, canGoBack)).toBe(expected);
  });
});

describe('actions', () => {
  it('adds About to every screen but About itself, and always on the dashboard bar', () => {
    expect(appBarActions(screen('Gallery 1'), 'box')).toEqual([ABOUT_ACTION]);
    expect(appBarActions(screen('About'), 'box')).toEqual([]);
    expect(appBarActions(screen('GALLERIES'), 'scrolling')).toEqual([ABOUT_ACTION]);
    // The route is searched for the About route, not compared with it, so a match in the middle
    // also leaves About out.
    expect(appBarActions({ ...screen('Gallery 1'), route: '/x/about/y' }, 'box')).toEqual([]);
  });

  it('opens the About screen from an action labelled About', () => {
    expect(ABOUT_ACTION).toMatchObject({ kind: 'route', label: 'About', route: screen('About').route });
  });

  it('appends About on the dashboard bar even when its route contains "/about"', () => {
    const dashboard: ScreenConfig = { ...screen('GALLERIES'), route: '/about_galleries' };
    expect(appBarActions(dashboard, 'scrolling')).toEqual([ABOUT_ACTION]);
  });

  // About counts towards the limit of three: 2 + 1 = 3 all stay buttons, while 3 + 1 = 4 gives two
  // buttons and two menu entries.
  it.each([
    [2, 3, 0],
    [3, 2, 2],
    [4, 2, 3],
  ])('%s configured actions plus About: %s buttons and %s menu entries', (configured, buttons, entries) => {
    const layout = layoutActions(appBarActions(withActions(screen('Gallery 1'), configured), 'box'));
    expect(layout.buttons).toHaveLength(buttons);
    expect(layout.menu).toHaveLength(entries);
    expect([...layout.buttons, ...layout.menu].at(-1)).toBe(ABOUT_ACTION);
  });
});

describe('app-bar look', () => {
  it('uses the gallery style: its colour, white 34 icons, 24 action icons, the Lato title', () => {
    const look = appBarLook(screen('Gallery 2').theme!);
    expect(look.background).toBe(0xffb21368);
    expect(look.elevation).toBe(4);
    expect(look.leadingIcon).toEqual({ color: 0xffffffff, opacity: 1, size: 34 });
    expect(look.actionIcon.size).toBe(24);
    expect(look.title).toMatchObject({ fontFamily: 'Lato', fontSize: 25, fontStyle: 'italic', color: 0xffffffff });
  });

  it('falls back to the primary colour and the primary text theme, and lies flat when translucent', () => {
    const dashboard = screen('GALLERIES').theme!;
    expect(appBarLook(dashboard)).toMatchObject({ background: 0xff206150, elevation: 4, title: dashboard.primaryTextTheme.h6 });
    const gallery = screen('Gallery 1').theme!;
    // Half opacity rounds to alpha 128, below the 255 that counts as opaque, so the elevation
    // drops from 4 to 0.
    const translucent = { ...gallery, appBarStyle: { ...gallery.appBarStyle!, backgroundColor: withOpacity(0xff935915, 0.5) } };
    expect(appBarLook(translucent).elevation).toBe(0);
  });

  test.each<[string, number | undefined, number]>([
    ['the text theme’s, when the bar’s title style has none', undefined, 0.15],
    ['the bar’s own, when its title style has one', 1.25, 1.25],
  ])('spaces the title letters by %s', (_name, spacing, expected) => {
    const gallery = screen('Gallery 2').theme!;
    const style = gallery.appBarStyle!;
    // An explicit undefined still overwrites the base 0.15 when the styles are spread, so the look
    // has to fall back to the base spacing separately.
    const theme = { ...gallery, appBarStyle: { ...style, titleStyle: { ...style.titleStyle, letterSpacing: spacing } } };
    expect(gallery.primaryTextTheme.h6.letterSpacing).toBe(0.15);
    expect(appBarLook(theme).title.letterSpacing).toBe(expected);
  });

  it('draws the action icons in the bar’s action icon style, at the action size', () => {
    const gallery = screen('Gallery 2').theme!;
    // The 40 differs from the action size on purpose: the result must keep this colour and opacity
    // but replace the size with 24.
    const theme = { ...gallery, appBarStyle: { ...gallery.appBarStyle!, actionsIconStyle: { color: 0xff101010, opacity: 0.5, size: 40 } } };
    expect(appBarLook(theme).actionIcon).toEqual({ color: 0xff101010, opacity: 0.5, size: 24 });
    // Without a bar style, the theme's primary icons.
    expect(appBarLook({ ...gallery, appBarStyle: null }).actionIcon).toEqual({ ...gallery.primaryIconStyle, size: 24 });
  });

  // At 28, half of the 56 toolbar is left, giving 0.5. A negative offset counts as 0, and one past
  // the toolbar's height is held at 0.
  it.each([
    [0, 1],
    [-20, 1],
    [28, 0.5],
    [56, 0],
    [200, 0],
  ])('the toolbar at scroll offset %s has opacity %s', (offset, opacity) => {
    expect(toolbarOpacity(offset)).toBeCloseTo(opacity);
  });
});
