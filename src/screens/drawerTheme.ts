import { primarySurfaceOf, recolour, themeFromScheme, textThemeOf } from '@/theme/buildTheme';
import { withOpacity } from '@/theme/color';
import type { DividerStyle, IconStyle, SchemeColors, TextStyle, TextTheme, ThemeConfig } from '@/theme/ThemeConfig';
import type { DrawerConfig } from '@/core/config/DrawerConfig';

export type DrawerTheme = {
  readonly colors: SchemeColors;
  readonly textTheme: TextTheme;
  /** For the header: H5 and Subtitle 1 only. */
  readonly primaryTextTheme: Pick<TextTheme, 'h5' | 'subtitle1'>;
  readonly iconStyle: IconStyle;
  readonly dividerStyle: DividerStyle;
};

/**
 * The drawer's own look, drawn over whatever screen shows it: its own styles where it has them,
 * the surrounding theme's recoloured to the drawer scheme where it has not.
 */
export function drawerTheme(drawer: DrawerConfig, ambient: ThemeConfig): DrawerTheme {
  const scheme = drawer.colorScheme;
  const own = (role: keyof TextTheme): TextStyle | undefined => {
    const style = drawer.textStyles[role];
    return style && { ...style, letterSpacing: style.letterSpacing ?? ambient.typography.letterSpacing[role] };
  };
  const fallback = recolour(ambient.textTheme, scheme.onBackground);
  const primaryFallback = recolour(ambient.primaryTextTheme, primarySurfaceOf(scheme).onColor);
  return {
    colors: themeFromScheme(scheme),
    textTheme: textThemeOf((role) => own(role) ?? fallback[role]),
    primaryTextTheme: {
      h5: own('h5') ?? primaryFallback.h5,
      subtitle1: own('subtitle1') ?? primaryFallback.subtitle1,
    },
    iconStyle: drawer.iconStyle,
    dividerStyle: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

/** The leading box of a row holds the icon at the drawer's size, plus 5. */
export function drawerLeadingWidth(iconSize: number): number {
  return Math.max(0, iconSize) + 5;
}

const DRAWER_WIDTH = 304;
const DRAWER_MIN_WIDTH = 256;
const DRAWER_EDGE_GAP = 56;

/**
 * The drawer's width in a window `windowWidth` wide, or in one not known yet (null, as in markup
 * drawn before the app ran): 304, the window less 56 where that is narrower, never under 256 nor
 * wider than the window.
 */
export function drawerWidth(windowWidth: number | null): number {
  if (windowWidth === null) return DRAWER_WIDTH;
  return Math.max(Math.min(DRAWER_WIDTH, windowWidth - DRAWER_EDGE_GAP), Math.min(DRAWER_MIN_WIDTH, windowWidth));
}
