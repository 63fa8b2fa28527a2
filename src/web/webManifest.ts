import type { AppConfig } from '@/core/config/AppConfig';
import { toCssColor } from '@/theme/color';

/** Where the web build puts its manifest and icons (the icons come from the app's artwork, configs/<app>/artwork/web). */
export const WEB_MANIFEST_PATH = '/manifest.webmanifest';
const ICONS = '/icons';

/**
 * The web app's manifest, from the configuration: the names and summary the pages' heads use, the
 * app bar's colour for the window and the screens' background for the launch screen.
 */
export function webManifest(config: AppConfig) {
  return {
    name: config.title,
    short_name: config.title,
    description: config.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: toCssColor(config.theme.primaryColor),
    background_color: toCssColor(config.theme.scaffoldBackgroundColor),
    icons: [
      { src: `${ICONS}/icon-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `${ICONS}/icon-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `${ICONS}/maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  } as const;
}

/**
 * What every page's head says about the installed app: its manifest, window colour and home-screen
 * icon; and, for a dark app, that the page is dark, so that the canvas behind its screens (seen when
 * the page is pulled past its end) and the scroll bars are dark too.
 */
export function webAppHead(config: AppConfig): string {
  return [
    `<link rel="manifest" href="${WEB_MANIFEST_PATH}">`,
    `<meta name="theme-color" content="${toCssColor(config.theme.primaryColor)}">`,
    ...(config.theme.colorScheme.brightness === 'dark' ? ['<meta name="color-scheme" content="dark">'] : []),
    `<link rel="apple-touch-icon" href="${ICONS}/apple-touch-icon.png">`,
  ].join('');
}
