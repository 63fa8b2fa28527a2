import type { AppConfig } from '@/core/config/AppConfig';
import type { BottomNavigationEntry } from '@/core/config/BottomNavigationEntry';
import { TEST_CONFIG } from './testConfig';

/** The app's configuration with a bottom-navigation entry for each screen titled, in that order. */
export function configWithStrip(...titles: readonly string[]): AppConfig {
  const bottomNavigation = titles.map((title): BottomNavigationEntry => {
    const screen = TEST_CONFIG.screens.find((e) => e.config.title === title)?.config;
    if (!screen) throw new Error(`no screen titled "${title}"`);
    return { route: screen.route, title: screen.title, icon: screen.icon };
  });
  return { ...TEST_CONFIG, bottomNavigation };
}
