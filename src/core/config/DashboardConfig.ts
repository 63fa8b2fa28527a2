import type { ScreenConfigBase } from './screenBase';
import type { Argb } from '@/theme/color';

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
