import { isKnownIcon } from '@/ui/icons';
import type { AppConfig } from '@/core/config/AppConfig';
import type { IconGlyph } from '@/core/config/screenBase';

/**
 * Keeps the separate lines in problems for code that wants them, and joins them into the message,
 * one indented line per fault.
 */
export class ConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The app configuration is broken:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'ConfigError';
  }
}

/**
 * Checks what the screens rely on without checking again at run time: the start route, the
 * dashboard links and their tiles, the screens of the bottom-navigation entries, that every
 * picture the configuration names ships with the app, and that every icon it names can be drawn. Throws one error naming every bad field.
 */
export function validateAppConfig(config: AppConfig, hasAsset: (path: string) => boolean): void {
  const problems: string[] = [];
  const routes = new Set(config.screens.map((e) => e.config.route));
  const checkAsset = (field: string, path: string) => {
    if (!hasAsset(path)) problems.push(`${field}: no asset "${path}" ships with the app`);
  };
  const checkIcon = (field: string, glyph: IconGlyph) => {
    if (!isKnownIcon(glyph)) problems.push(`${field}: no icon for ${glyph.fontFamily} 0x${glyph.codePoint.toString(16).toUpperCase()}`);
  };

  if (!routes.has(config.startRoute)) {
    problems.push(`startRoute: "${config.startRoute}" is not the route of any screen`);
  }

  config.screens.forEach((entry, i) => {
    const screen = entry.config;
    const at = `screens[${i}]`;
    // The route is also the screen's web address.
    if (!screen.route.startsWith('/')) problems.push(`${at}.config.route: "${screen.route}" does not start with "/"`);
    checkIcon(`${at}.config.icon`, screen.icon);
    screen.actions.forEach((action, j) => checkIcon(`${at}.config.actions[${j}].icon`, action.icon));

    if (screen.kind === 'DashboardConfig') {
      screen.links.forEach((link, j) => {
        const field = `${at}.config.links[${j}]`;
        const target = config.screens.find((e) => e.config.route === link.target);
        if (!target) {
          problems.push(`${field}.target: "${link.target}" is not the route of any screen`);
        } else if (!target.tilesByParent.has(link.parent)) {
          problems.push(`${field}.parent: "${target.config.title}" has no tile for dashboard "${link.parent}"`);
        }
      });
    }
    entry.tilesByParent.forEach((tile, parent) => checkAsset(`${at}.tilesByParent["${parent}"].picture`, tile.picture));
  });

  if (config.drawer.headerImage !== null) checkAsset('drawer.headerImage', config.drawer.headerImage);

  config.bottomNavigation.forEach((entry, i) => {
    const at = `bottomNavigation[${i}]`;
    if (!routes.has(entry.route)) problems.push(`${at}.route: "${entry.route}" is not the route of any screen`);
    checkIcon(`${at}.icon`, entry.icon);
  });

  const units = [...config.bannerAdUnits, ...config.interstitialAdUnits, ...config.otherAdUnits];
  units.forEach((unit) => {
    if (unit.adUnitId.trim() === '') problems.push(`${unit.kind} ad unit: empty adUnitId`);
  });
  if (!Number.isInteger(config.interstitialIntervalMs) || config.interstitialIntervalMs < 0) {
    problems.push(`interstitialIntervalMs: ${config.interstitialIntervalMs} is not a whole number of milliseconds`);
  }

  if (problems.length > 0) throw new ConfigError(problems);
}
