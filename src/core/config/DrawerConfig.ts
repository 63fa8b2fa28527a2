import type { ScreenConfig } from './ScreenConfig';
import type { ColorScheme, IconStyle, TextRole, TextStyle } from '@/theme/ThemeConfig';

export type DrawerScreenItem = {
  readonly kind: 'screen';
  readonly screen: ScreenConfig;
};

export type DrawerDivider = {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
};

export type DrawerItem = DrawerScreenItem | DrawerDivider;

export type DrawerConfig = {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Asset path of the header picture; null for none. */
  readonly headerImage: string | null;
  readonly colorScheme: ColorScheme;
  /** The drawer's own styles; a missing role falls back to the screen's theme. */
  readonly textStyles: Partial<Readonly<Record<TextRole, TextStyle>>>;
  readonly iconStyle: IconStyle;
};
