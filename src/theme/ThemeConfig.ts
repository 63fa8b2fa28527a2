import type { Argb, Brightness } from './color';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

/** A text style as the configuration speaks it; letter spacing comes from the type-scale geometry. */
export type TextStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontSlant;
  readonly color: Argb;
  readonly letterSpacing?: number;
  /** Unset properties come from the style around it (always so in this app). */
  readonly inherit: true;
};

/** The thirteen roles of the 2018 Material type scale, in their usual order. */
export const TEXT_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextTheme = { readonly [R in TextRole]: TextStyle };

/** The twelve colour roles of the Material colour system plus a brightness. */
export type ColorScheme = {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
};

export type IconStyle = {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
};

export type InputBorder = {
  readonly kind: 'outline';
  readonly radius: number;
  readonly width: number;
  readonly color: Argb;
};

/** Gallery screens colour their app bar with one of these. */
export type AppBarStyle = {
  readonly brightness: Brightness;
  readonly backgroundColor: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
};

export type DividerStyle = {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
};

/** Letter spacing and baseline per role for the current script. */
export type TypeScaleGeometry = {
  readonly baseline: 'alphabetic' | 'ideographic';
  readonly letterSpacing: { readonly [R in TextRole]: number };
};

/** The colour-dependent part of a theme: what a colour scheme alone decides. */
export type SchemeColors = {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
};

/** A built theme: what every screen reads. */
export type ThemeConfig = SchemeColors & {
  readonly colorScheme: ColorScheme;
  readonly typography: TypeScaleGeometry;
  readonly textTheme: TextTheme;
  /** For text on primary-coloured areas such as headers. */
  readonly primaryTextTheme: TextTheme;
  /** For text on secondary-coloured areas. */
  readonly accentTextTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  readonly inputBorder: InputBorder;
  readonly appBarStyle: AppBarStyle | null;
  readonly dividerStyle: DividerStyle | null;
};

/** What the configuration gives for the app-wide theme. */
export type AppThemeInputs = {
  readonly colorScheme: ColorScheme;
  readonly textStyles: TextTheme;
  readonly iconStyle: Omit<IconStyle, 'color'>;
  readonly inputBorder: InputBorder;
};

/** What the configuration gives for one screen's theme. */
export type ScreenThemeInputs = {
  readonly colorScheme: ColorScheme;
  readonly appBarStyle: AppBarStyle | null;
  readonly inputBorder: InputBorder | null;
};
