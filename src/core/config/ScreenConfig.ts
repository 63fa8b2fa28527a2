import type { Argb } from '@/theme/color';
import type { IconStyle, TextStyle } from '@/theme/ThemeConfig';
import type { AboutConfig } from './AboutConfig';
import type { DashboardConfig, TileShape } from './DashboardConfig';
import type { PhotoGalleryConfig } from './PhotoGalleryConfig';

/**
 * One configured screen. `kind` is the record's type name; it is what navigation reports, so it
 * is an explicit text rather than anything a minifier could rename.
 */
export type ScreenConfig = DashboardConfig | PhotoGalleryConfig | AboutConfig;

export type ScreenKind = ScreenConfig['kind'];

export type ScreenEntry = {
  readonly config: ScreenConfig;
  /** How this screen appears as a tile on the dashboard with that route. */
  readonly tilesByParent: ReadonlyMap<string, DashboardTile>;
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
