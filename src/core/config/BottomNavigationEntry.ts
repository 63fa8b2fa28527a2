import type { ScreenRoute } from '../navigation/rootStack';
import type { IconGlyph } from './screenBase';

/** One entry of the bottom-navigation strip: the screen on `route`, drawn with its icon and title. */
export type BottomNavigationEntry = {
  readonly route: ScreenRoute;
  readonly title: string;
  readonly icon: IconGlyph;
};
