/*
 * Checks the theme builders, colour maths and font face names against literal values, mostly
 * through the app's own configuration built with empty settings. The configuration and its app
 * theme are built once and shared by the tests, so a test that needs other inputs makes copies
 * instead of changing them. Changing a configured colour, title or text size can therefore fail
 * tests here even when the builders are untouched.
 */
import { buildAppConfig } from '@/config/appConfig';
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { buildAppTheme, buildScreenTheme, recolour, themeFromScheme } from './buildTheme';
import { BLACK, estimateBrightness, relativeLuminance, toCssColor, WHITE, withOpacity } from './color';
import { fontFaceName, nearestWeight } from './fonts';
import type { ColorScheme, ThemeConfig } from './ThemeConfig';

const config = buildAppConfig(EMPTY_BUILD_SETTINGS);
const app = config.theme;
/**
 * Looks a screen up by its exact title; an unknown title fails with a TypeError here, before any
 * expectation runs.
 */
const screen = (title: string) => config.screens.find((e) => e.config.title === title)!.config;

describe('colour maths', () => {
  // The light threshold (L + 0.05)² > 0.15 falls at a luminance of about 0.337. 0xff206150 has L
  // of about 0.094, giving about 0.021, so it is dark.
  it.each([
    [0xff206150, 'dark'],
    [0xff265795, 'dark'],
    [0xffb5daea, 'light'],
    [0xffbce4f4, 'light'],
    [WHITE, 'light'],
    [BLACK, 'dark'],
  ])('0x%s counts as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  // In a grey the three channel weights add up to 1, so its luminance equals that of one channel.
  // 10/255 is about 0.0392, just under the 0.03928 knee, while 11/255 would already take the power
  // curve.
  it('follows the WCAG formula at the ends and the sRGB knee', () => {
    expect(relativeLuminance(WHITE)).toBeCloseTo(1, 10);
    expect(relativeLuminance(BLACK)).toBe(0);
    // 10/255 sits on the linear side of the knee.
    expect(relativeLuminance(0xff0a0a0a)).toBeCloseTo(10 / 255 / 12.92, 10);
  });

  it('writes colours for the toolkit and applies opacity', () => {
    expect(toCssColor(0xff206150)).toBe('#206150');
    // 0.12 × 255 is 30.6, which rounds to 31, or 1f. Alpha is the top byte of the number but comes
    // last in the CSS text.
    expect(toCssColor(withOpacity(BLACK, 0.12))).toBe('#0000001f');
  });
});

describe('app theme', () => {
  it('takes its colours from the scheme', () => {
    expect(app.primaryColor).toBe(0xff206150);
    expect(app.primaryColorBrightness).toBe('dark');
    expect(app.accentColor).toBe(0xff265795);
    expect(app.accentColorBrightness).toBe('dark');
    expect(app.scaffoldBackgroundColor).toBe(0xffbce4f4);
    expect(app.cardColor).toBe(0xffb5daea);
    // The divider derives from the scheme's `onSurface`, so this expectation holds while that role
    // is black.
    expect(app.dividerColor).toBe(withOpacity(BLACK, 0.12));
    expect(app.indicatorColor).toBe(WHITE);
    expect(app.applyElevationOverlayColor).toBe(false);
  });

  it('draws every text black, and white on primary areas, whatever the configured colour', () => {
    // The input texts get a colour the expectations never use, so a role that kept its configured
    // colour would show up as an extra member in the sets below.
    const inputs = {
      colorScheme: app.colorScheme,
      textStyles: recolour(app.textTheme, 0xff123456),
      iconStyle: { opacity: 1, size: 20 },
      inputBorder: app.inputBorder,
    };
    const built = buildAppTheme(inputs);
    // Collapsing all the roles' colours into a set checks them together: one stray role makes the
    // set larger than one. Body, primary and accent texts take `onBackground`, `onPrimary` and
    // `onSecondary` respectively.
    expect(new Set(Object.values(built.textTheme).map((s) => s.color))).toEqual(new Set([BLACK]));
    expect(new Set(Object.values(built.primaryTextTheme).map((s) => s.color))).toEqual(new Set([WHITE]));
    expect(new Set(Object.values(built.accentTextTheme).map((s) => s.color))).toEqual(new Set([BLACK]));
    expect(built.iconStyle).toEqual({ color: BLACK, opacity: 1, size: 20 });
    expect(built.primaryIconStyle.color).toBe(WHITE);
  });

  // The geometry's spacing applies only where a configured style leaves its own unset; an explicit
  // 0 would be kept.
  it('fills letter spacing from the English-like geometry and keeps the configured sizes', () => {
    expect(app.textTheme.h1).toMatchObject({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, letterSpacing: -1.5 });
    expect(app.textTheme.button).toMatchObject({ fontSize: 14, letterSpacing: 1.25 });
    expect(app.textTheme.overline).toMatchObject({ fontSize: 10, letterSpacing: 1.5 });
  });
});

describe('screen themes', () => {
  // Drops the text themes, typography, bar style and border; the icon styles, divider style and
  // colour scheme stay in the comparison. A field added to the theme is compared too until it is
  // named here.
  const colourFields = (t: ThemeConfig) => {
    const { textTheme: _t, primaryTextTheme: _p, accentTextTheme: _a, typography: _g, appBarStyle: _s, inputBorder: _b, ...colours } = t;
    return colours;
  };

  it('the dashboard theme equals the app theme in every colour', () => {
    expect(colourFields(screen('GALLERIES').theme!)).toEqual(colourFields(app));
    expect(screen('GALLERIES').theme!.appBarStyle).toBeNull();
  });

  it('About has no theme of its own', () => {
    expect(screen('About').theme).toBeNull();
  });

  it.each([
    ['Gallery 1', 0xff935915],
    ['Gallery 8', 0xff708c09],
  ])('%s carries its own app-bar colour with white 34 icons and a Lato title', (title, background) => {
    const bar = screen(title).theme!.appBarStyle!;
    expect(bar.backgroundColor).toBe(background);
    expect(bar.iconStyle).toEqual({ color: WHITE, opacity: 1, size: 34 });
    expect(bar.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 25, fontWeight: 700, fontStyle: 'italic', color: WHITE });
  });

  it('recolours the app texts with a dark scheme and uses its surface as the primary colour', () => {
    // `onSurface` and `onBackground` differ on purpose of telling them apart: the expectations
    // show which role each text theme takes. The primary colour is still the light scheme's, so a
    // theme that ignored the surface would fail.
    const dark: ColorScheme = {
      ...app.colorScheme,
      brightness: 'dark',
      surface: 0xff121212,
      onSurface: 0xffeeeeee,
      background: 0xff000000,
      onBackground: WHITE,
    };
    const theme = buildScreenTheme(app, { colorScheme: dark, appBarStyle: null, inputBorder: null });
    expect(theme.primaryColor).toBe(0xff121212);
    expect(theme.textTheme.body1.color).toBe(WHITE);
    expect(theme.primaryTextTheme.body1.color).toBe(0xffeeeeee);
    expect(theme.applyElevationOverlayColor).toBe(true);
    // Identity, not just equality: a null border falls back to the app theme's own object.
    expect(theme.inputBorder).toBe(app.inputBorder);
    expect(themeFromScheme(dark).indicatorColor).toBe(0xffeeeeee);
  });
});

describe('fonts', () => {
  // Lato has no 500, and 400 is nearer than 700. Its 200 lies midway between 100 and 300, and the
  // heavier one wins the tie. The face name carries the weight found, not the one requested.
  it.each([
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
    ['Lato', 700, 'italic', 'Lato_700Bold_Italic'],
    ['Lato', 500, 'normal', 'Lato_400Regular'],
    ['Lato', 200, 'normal', 'Lato_300Light'],
  ] as const)('%s %s %s is drawn in %s', (family, weight, slant, face) => {
    expect(fontFaceName(family, weight, slant)).toBe(face);
  });

  it('refuses a family the app does not ship', () => {
    expect(() => nearestWeight('Comic Sans', 400)).toThrow('"Comic Sans" is not shipped');
  });
});
