import { isOpaque, type Argb } from '@/theme/color';
import type { IconStyle, TextStyle, ThemeConfig } from '@/theme/ThemeConfig';
import { ABOUT_ROUTE } from '@/core/config/AboutConfig';
import { GLYPHS } from './icons';
import type { AppBarAction } from '@/core/config/screenBase';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

/** Every screen's app bar offers About; it pushes the route directly, past the navigation listeners. */
export const ABOUT_ACTION: AppBarAction = { kind: 'route', label: 'About', icon: GLYPHS.info, route: ABOUT_ROUTE };

export const TOOLBAR_HEIGHT = 56;
export const DEFAULT_APP_BAR_ELEVATION = 4;
/** Icon buttons of actions are always this size. */
export const ACTION_ICON_SIZE = 24;

export type LeadingControl = 'menu' | 'back' | 'none';

/** "none" shows nothing; a drawer gives the menu control; otherwise back, when there is a page to go back to. */
export function leadingControl(navigation: string, canGoBack: boolean): LeadingControl {
  if (navigation === 'none') return 'none';
  if (navigation === 'drawer') return 'menu';
  return canGoBack ? 'back' : 'none';
}

/**
 * The bar's actions: the screen's own plus About, except on a screen whose route contains
 * "/about". The dashboard's scrolling bar always appends About.
 */
export function appBarActions(config: ScreenConfig, form: 'box' | 'scrolling'): readonly AppBarAction[] {
  if (form === 'box' && config.route.includes(ABOUT_ROUTE)) return config.actions;
  return [...config.actions, ABOUT_ACTION];
}

export type ActionLayout = {
  readonly buttons: readonly AppBarAction[];
  /** Entries of the overflow menu; empty means no overflow button. */
  readonly menu: readonly AppBarAction[];
};

/** Up to three actions are icon buttons; from four on, two buttons and a menu with the rest. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

export type AppBarLook = {
  readonly background: Argb;
  readonly elevation: number;
  readonly title: TextStyle;
  readonly leadingIcon: IconStyle;
  readonly actionIcon: IconStyle;
};

/** How a screen's theme draws its app bar; a bar whose colour has any transparency lies flat. */
export function appBarLook(theme: ThemeConfig): AppBarLook {
  const style = theme.appBarStyle;
  const background = style?.backgroundColor ?? theme.primaryColor;
  const baseTitle = theme.primaryTextTheme.h6;
  return {
    background,
    elevation: isOpaque(background) ? DEFAULT_APP_BAR_ELEVATION : 0,
    title: style
      ? { ...baseTitle, ...style.titleStyle, letterSpacing: style.titleStyle.letterSpacing ?? baseTitle.letterSpacing }
      : baseTitle,
    leadingIcon: style?.iconStyle ?? theme.primaryIconStyle,
    actionIcon: { ...(style?.actionsIconStyle ?? theme.primaryIconStyle), size: ACTION_ICON_SIZE },
  };
}

/** While the dashboard's header scrolls away its toolbar fades with the part still visible. */
export function toolbarOpacity(scrollOffset: number, toolbarHeight = TOOLBAR_HEIGHT): number {
  const visible = toolbarHeight - Math.max(0, scrollOffset);
  return Math.min(1, Math.max(0, visible / toolbarHeight));
}
