import { BLACK, estimateBrightness, toCssColor, withOpacity, type Argb } from './color';
import { fontFaceName } from './fonts';
import type { ThemeConfig } from './ThemeConfig';

/** Faces the Material widgets draw with, besides those the configuration names. */
export const WIDGET_FONT_FACES = {
  regular: fontFaceName('Roboto', 400, 'normal'),
  medium: fontFaceName('Roboto', 500, 'normal'),
  light: fontFaceName('Roboto', 300, 'normal'),
} as const;

/** The widget library's (2018 Material) theme, from our one theme. */
export function widgetTheme(theme: ThemeConfig) {
  const scheme = theme.colorScheme;
  const dark = theme.brightness === 'dark';
  return {
    dark,
    roundness: 4,
    version: 2 as const,
    isV3: false as const,
    animation: { scale: 1 },
    colors: {
      // The widgets' own colour (a button's label, a field's outline) is the scheme's primary: on a
      // dark scheme the theme's primary colour is the surface, and would vanish on it.
      primary: toCssColor(scheme.primary),
      accent: toCssColor(theme.accentColor),
      background: toCssColor(theme.backgroundColor),
      surface: toCssColor(scheme.surface),
      error: toCssColor(theme.errorColor),
      text: toCssColor(scheme.onBackground),
      onSurface: toCssColor(scheme.onSurface),
      disabled: toCssColor(withOpacity(scheme.onSurface, dark ? 0.38 : 0.26)),
      placeholder: toCssColor(withOpacity(scheme.onSurface, 0.54)),
      backdrop: toCssColor(withOpacity(BLACK, 0.5)),
      notification: toCssColor(theme.errorColor),
      tooltip: toCssColor(withOpacity(dark ? 0xffe6e1e5 : 0xff1c1b1f, 0.9)),
    },
    fonts: {
      regular: { fontFamily: WIDGET_FONT_FACES.regular },
      medium: { fontFamily: WIDGET_FONT_FACES.medium },
      light: { fontFamily: WIDGET_FONT_FACES.light },
      // The thin face is not shipped; light stands in for it.
      thin: { fontFamily: WIDGET_FONT_FACES.light },
    },
  };
}

/** The navigator's theme, from the same source. */
export function navigationTheme(theme: ThemeConfig) {
  const scheme = theme.colorScheme;
  const face = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });
  return {
    dark: theme.brightness === 'dark',
    colors: {
      primary: toCssColor(theme.primaryColor),
      background: toCssColor(theme.scaffoldBackgroundColor),
      card: toCssColor(theme.cardColor),
      text: toCssColor(scheme.onBackground),
      border: toCssColor(theme.dividerColor),
      notification: toCssColor(theme.errorColor),
    },
    fonts: {
      regular: face(WIDGET_FONT_FACES.regular),
      medium: face(WIDGET_FONT_FACES.medium),
      bold: face(WIDGET_FONT_FACES.medium),
      heavy: face(WIDGET_FONT_FACES.medium),
    },
  };
}

/** The status bar's content: light over a dark app bar, dark over a light one. */
export function statusBarStyle(appBarColor: Argb): 'light' | 'dark' {
  return estimateBrightness(appBarColor) === 'dark' ? 'light' : 'dark';
}
