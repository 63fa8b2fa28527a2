// What an app's artwork folder holds, whichever road made its icons: the painter's or a file of one's own.

/** The launcher icon, full bleed and opaque (iOS refuses an icon with transparency); Expo makes the favicon from it. */
export const ICON_FILE = 'icon.png';
/** Android's adaptive foreground, the mark inside the launcher's safe zone on transparency; also the splash's image. */
export const ADAPTIVE_ICON_FILE = 'adaptive-icon.png';
/** Android's status-bar icon, white on transparency. */
export const NOTIFICATION_ICON_FILE = 'notification-icon.png';
/** The adaptive icon's background colour, written only when it is not the primary colour (app.config.ts reads it). */
export const ADAPTIVE_ICON_COLOURS = 'adaptive-icon.json';

/** The size every launcher icon is drawn at; the stores' sizes are made from it. */
export const ICON_SIZE = 1024;

/** The notification icon's source; the push plugin scales it to each density. */
export const NOTIFICATION_ICON_SIZE = 96;

/** The web app's icons (the manifest's and Apple's home-screen one), beside the pages, in artwork/web/. */
export const WEB_ICONS = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon.png', size: 180, maskable: false },
] as const;

/** The icons of an app, by their path inside its artwork folder, and what the native build must know of them. */
export type IconSet = {
  readonly files: ReadonlyMap<string, Buffer>;
  /** The adaptive icon's background layer as "#RRGGBB", when it is not the primary colour (an icon of one's own). */
  readonly adaptiveBackground: string | null;
};
