import type { ScreenConfig, ScreenConfigBase } from '../app/AppConfig';
import type { Argb } from '../theme/color';
import type { IconStyle, TextStyle } from '../theme/ThemeConfig';

export type DashboardLink = {
  /** Route of the linked screen. */
  readonly target: string;
  /** Route of the dashboard that shows it. */
  readonly parent: string;
};

export type DashboardConfig = ScreenConfigBase & {
  readonly kind: 'DashboardConfig';
  readonly links: readonly DashboardLink[];
  readonly columns: number;
  /** Both ends of the app-bar height animation. */
  readonly appBarHeight: number;
};

export type TileShape = {
  readonly radius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
};

export type DashboardTile = {
  readonly title: string;
  readonly subtitle: string;
  /** null: the theme's H6 in the on-surface colour. */
  readonly titleStyle: TextStyle | null;
  /** null: the theme's Subtitle 2 in the on-surface colour. */
  readonly subtitleStyle: TextStyle | null;
  readonly captionColor: Argb;
  /** Asset path of the cover picture. */
  readonly picture: string;
  readonly shape: TileShape;
  readonly margin: number;
  readonly cardColor: Argb;
  /** Columns wide × cells tall, a cell being as tall as a column is wide. */
  readonly cellSpan: { readonly columns: number; readonly cells: number };
  readonly iconStyle: IconStyle;
  readonly target: ScreenConfig;
};
