import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { useScreenNavigator } from '@/core/navigation/navigators';
import { toCssColor } from '@/theme/color';
import { AppBarFrame, type LeadingButton } from '@/ui/AppBarFrame';
import {
  appBarActions,
  appBarLook,
  layoutActions,
  leadingControl,
  TOOLBAR_HEIGHT,
  toolbarOpacity,
  type AppBarLook,
} from '@/ui/appBarRules';
import { BACK_GLYPH, Glyph } from '@/ui/Glyph';
import { GLYPHS } from '@/ui/icons';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { LazySearchBar, type SearchHandler } from './search/LazySearch';
import type { SearchBarController } from './search/SearchBarController';
import { ToolbarButton } from '@/ui/ToolbarButton';
import type { AppBarAction } from '@/core/config/screenBase';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

type ActionsProps = {
  readonly config: ScreenConfig;
  readonly form: 'box' | 'scrolling';
  readonly look: AppBarLook;
  readonly searchController: SearchBarController;
  readonly onControlFocus?: () => void;
};

/** The configured actions: as many buttons as fit, the rest in the overflow menu. */
function Actions({ config, form, look, searchController, onControlFocus }: ActionsProps) {
  const navigator = useScreenNavigator();
  const theme = useScreenTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  const { buttons, menu } = layoutActions(appBarActions(config, form));

  const run = (action: AppBarAction) => {
    if (action.kind === 'search') searchController.openSearch();
    else navigator.push(action.route);
  };

  return (
    <>
      {buttons.map((action, i) => (
        <ToolbarButton
          key={`${action.label}-${i}`}
          label={action.label}
          testID={action.label === 'About' ? 'appbar-about' : undefined}
          onPress={() => run(action)}
          onFocus={onControlFocus}
        >
          <Glyph glyph={action.icon} {...look.actionIcon} />
        </ToolbarButton>
      ))}
      {menu.length > 0 ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          contentStyle={{ backgroundColor: toCssColor(theme.colorScheme.background) }}
          anchor={
            <ToolbarButton label="More options" testID="appbar-overflow" onPress={() => setMenuOpen(true)} onFocus={onControlFocus}>
              <Glyph glyph={GLYPHS.overflow} {...look.actionIcon} />
            </ToolbarButton>
          }
        >
          {menu.map((action, i) => (
            <Menu.Item
              key={`${action.label}-${i}`}
              title={action.label}
              style={styles.menuItem}
              onPress={() => {
                setMenuOpen(false);
                run(action);
              }}
            />
          ))}
        </Menu>
      ) : null}
    </>
  );
}

type ScreenAppBarProps = {
  readonly config: ScreenConfig;
  readonly searchController: SearchBarController;
  readonly onSearch: SearchHandler;
  readonly onOpenDrawer: () => void;
};

/** The leading control a screen's navigation setting and the stack call for. */
function useLeadingButton(config: ScreenConfig, onOpenDrawer: () => void): LeadingButton | null {
  const navigation = useNavigation();
  switch (leadingControl(config.navigation, navigation.canGoBack())) {
    case 'menu':
      return { glyph: GLYPHS.menu, label: 'Open navigation menu', testID: 'appbar-menu', onPress: onOpenDrawer };
    case 'back':
      return { glyph: BACK_GLYPH, label: 'Back', testID: 'appbar-back', onPress: () => navigation.goBack() };
    case 'none':
      return null;
  }
}

type ConfiguredAppBarProps = ScreenAppBarProps & {
  readonly form: 'box' | 'scrolling';
  /** false: flat (a header whose content rests at the top). */
  readonly raised?: boolean;
  readonly height?: Animated.Value | number;
  readonly toolbarOpacity?: Animated.AnimatedInterpolation<number>;
  readonly onControlFocus?: () => void;
};

function ConfiguredAppBar({
  config,
  searchController,
  onSearch,
  onOpenDrawer,
  form,
  raised = true,
  height,
  toolbarOpacity,
  onControlFocus,
}: ConfiguredAppBarProps) {
  const look = appBarLook(useScreenTheme());
  const leading = useLeadingButton(config, onOpenDrawer);
  return (
    <AppBarFrame
      look={look}
      title={config.title}
      leading={leading}
      actions={<Actions config={config} form={form} look={look} searchController={searchController} onControlFocus={onControlFocus} />}
      overlay={<LazySearchBar controller={searchController} onSearch={onSearch} height={TOOLBAR_HEIGHT} />}
      elevation={raised ? look.elevation : 0}
      height={height}
      toolbarOpacity={toolbarOpacity}
      onControlFocus={onControlFocus}
    />
  );
}

/** The app bar of a scaffolded screen: fixed at the top, the search bar lying over its toolbar. */
export function ScreenAppBar(props: ScreenAppBarProps) {
  return <ConfiguredAppBar {...props} form="box" />;
}

type ScrollingAppBarProps = ScreenAppBarProps & {
  /** The scroll offset of the content the header belongs to. */
  readonly scrollY: Animated.Value;
  /** Whether that content is scrolled away from its top. */
  readonly raised: boolean;
  /** The header's height below the status bar. */
  readonly height: Animated.Value | number;
  /** One of its buttons took focus. */
  readonly onControlFocus?: () => void;
};

// The fade rule is linear in the offset, so its values at the two ends describe it whole.
const FADE_OFFSETS = [0, TOOLBAR_HEIGHT];

/**
 * The dashboard's header: it sits at the top of the scrolling content, scrolls away with it and
 * fades its toolbar as it goes; flat while the content rests at the top.
 */
export function ScrollingAppBar({ scrollY, ...props }: ScrollingAppBarProps) {
  const opacity = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: FADE_OFFSETS,
        outputRange: FADE_OFFSETS.map((offset) => toolbarOpacity(offset)),
        extrapolate: 'clamp',
      }),
    [scrollY],
  );
  return <ConfiguredAppBar {...props} form="scrolling" toolbarOpacity={opacity} />;
}

const styles = StyleSheet.create({
  menuItem: { height: 48 },
});
