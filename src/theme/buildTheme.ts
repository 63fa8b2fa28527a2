import { estimateBrightness, withOpacity, type Argb } from './color';
import { applyFont } from './fonts';
import {
  TEXT_ROLES,
  type AppThemeInputs,
  type ColorScheme,
  type IconStyle,
  type SchemeColors,
  type ScreenThemeInputs,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type ThemeConfig,
  type TypeScaleGeometry,
} from './ThemeConfig';

/** The 2018 type-scale geometry for English-like scripts. */
export const ENGLISH_LIKE_GEOMETRY: TypeScaleGeometry = {
  baseline: 'alphabetic',
  letterSpacing: {
    h1: -1.5,
    h2: -0.5,
    h3: 0,
    h4: 0.25,
    h5: 0,
    h6: 0.15,
    subtitle1: 0.15,
    subtitle2: 0.1,
    body1: 0.5,
    body2: 0.25,
    caption: 0.4,
    button: 1.25,
    overline: 1.5,
  },
};

/** On dark schemes the surface stands in for the primary colour on large areas (app bars, headers). */
export function primarySurfaceOf(scheme: ColorScheme): { color: Argb; onColor: Argb } {
  const dark = scheme.brightness === 'dark';
  return {
    color: dark ? scheme.surface : scheme.primary,
    onColor: dark ? scheme.onSurface : scheme.onPrimary,
  };
}

export function themeFromScheme(scheme: ColorScheme): SchemeColors {
  const dark = scheme.brightness === 'dark';
  const primarySurface = primarySurfaceOf(scheme);
  return {
    brightness: scheme.brightness,
    primaryColor: primarySurface.color,
    primaryColorBrightness: estimateBrightness(primarySurface.color),
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: primarySurface.onColor,
    applyElevationOverlayColor: dark,
  };
}

/** A text theme with each role made by `make`. */
export function textThemeOf(make: (role: TextRole) => TextStyle): TextTheme {
  const entries = TEXT_ROLES.map((role) => [role, make(role)] as const);
  return Object.fromEntries(entries) as Record<TextRole, TextStyle>;
}

export function recolourStyle(style: TextStyle, color: Argb): TextStyle {
  return { ...style, color };
}

export function recolour(theme: TextTheme, color: Argb): TextTheme {
  return textThemeOf((role) => recolourStyle(theme[role], color));
}

export function recolourIcon(style: Omit<IconStyle, 'color'> | IconStyle, color: Argb): IconStyle {
  return { opacity: style.opacity, size: style.size, color };
}

/** Configured styles drawn in `family`, with the geometry filling in what they leave unset. */
export function styleTextTheme(styles: TextTheme, family: string, geometry: TypeScaleGeometry): TextTheme {
  return textThemeOf((role) => {
    const style = styles[role];
    return applyFont(family, { ...style, letterSpacing: style.letterSpacing ?? geometry.letterSpacing[role] });
  });
}

/** What a scheme decides in a theme: its colours, and the texts and icons recoloured to stand on them. */
function schemedTheme(scheme: ColorScheme, text: TextTheme, icon: Omit<IconStyle, 'color'> | IconStyle) {
  const onPrimarySurface = primarySurfaceOf(scheme).onColor;
  return {
    ...themeFromScheme(scheme),
    colorScheme: scheme,
    textTheme: recolour(text, scheme.onBackground),
    primaryTextTheme: recolour(text, onPrimarySurface),
    accentTextTheme: recolour(text, scheme.onSecondary),
    iconStyle: recolourIcon(icon, scheme.onBackground),
    primaryIconStyle: recolourIcon(icon, onPrimarySurface),
  };
}

export function buildAppTheme(inputs: AppThemeInputs, geometry: TypeScaleGeometry = ENGLISH_LIKE_GEOMETRY): ThemeConfig {
  return {
    ...schemedTheme(inputs.colorScheme, styleTextTheme(inputs.textStyles, 'Roboto', geometry), inputs.iconStyle),
    typography: geometry,
    inputBorder: inputs.inputBorder,
    appBarStyle: null,
    dividerStyle: null,
  };
}

/** A screen's theme: the app theme with the screen's scheme, border and app-bar style on top. */
export function buildScreenTheme(app: ThemeConfig, inputs: ScreenThemeInputs): ThemeConfig {
  return {
    ...app,
    ...schemedTheme(inputs.colorScheme, app.textTheme, app.iconStyle),
    inputBorder: inputs.inputBorder ?? app.inputBorder,
    appBarStyle: inputs.appBarStyle,
  };
}
