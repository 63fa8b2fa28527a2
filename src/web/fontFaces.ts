/*
 * Gathers the font faces that text can be drawn in, by walking the app theme, the drawer and each
 * screen with its tiles, then turning the text styles into face names.
 */
import { fontFaceOf } from '@/theme/fonts';
import type { TextStyle, TextTheme, ThemeConfig } from '@/theme/ThemeConfig';
import { WIDGET_FONT_FACES } from '@/theme/toolkitThemes';
import type { AppConfig } from '@/core/config/AppConfig';

function themeStyles(theme: ThemeConfig): TextStyle[] {
  const texts = (t: TextTheme) => Object.values(t);
  return [
    ...texts(theme.textTheme),
    ...texts(theme.primaryTextTheme),
    ...texts(theme.accentTextTheme),
    ...(theme.appBarStyle ? [theme.appBarStyle.titleStyle] : []),
  ];
}

/** Every font face the configuration draws text in, plus those the widgets use. */
export function fontFacesUsed(config: AppConfig): string[] {
  // A screen without its own theme adds only its tiles' styles, and null tile styles are dropped.
  const styles: TextStyle[] = [
    ...themeStyles(config.theme),
    ...Object.values(config.drawer.textStyles),
    ...config.screens.flatMap((entry) => [
      ...(entry.config.theme ? themeStyles(entry.config.theme) : []),
      ...[...entry.tilesByParent.values()].flatMap((tile) =>
        [tile.titleStyle, tile.subtitleStyle].filter((s): s is TextStyle => s !== null),
      ),
    ]),
  ];
  // Styles sharing a face collapse into one name, and sorting keeps the result independent of
  // configuration order.
  return [...new Set([...styles.map(fontFaceOf), ...Object.values(WIDGET_FONT_FACES)])].sort();
}
