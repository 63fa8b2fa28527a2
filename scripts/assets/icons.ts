// App icons, drawn as SVG and rasterised; or made from a file of the app's own (iconFile.ts).

import { mkdir, rm, writeFile } from 'node:fs/promises';

import sharp from 'sharp';

import type { AppDocument } from '../../src/config/document';
import { appFolder, artworkFolder } from '../appName.cjs';
import { type AppFolder, iconsFromFile, notificationIconFromFile } from './iconFile';
import {
  ADAPTIVE_ICON_COLOURS,
  ADAPTIVE_ICON_FILE,
  ICON_FILE,
  ICON_SIZE,
  type IconSet,
  NOTIFICATION_ICON_FILE,
  NOTIFICATION_ICON_SIZE,
  WEB_ICONS,
} from './iconSet';
import { repoPath } from './jobs';

/** The icon's colours, from the app's document, as SVG writes them. */
type Palette = { readonly [K in keyof AppDocument['artwork']]: AppDocument['artwork'][K] extends readonly string[] ? readonly string[] : string };

/** "#AARRGGBB" or "#RRGGBB" as SVG's "#RRGGBB" (the icons are opaque). */
const svgColor = (color: string) => `#${color.slice(-6).toLowerCase()}`;

function paletteOf(artwork: AppDocument['artwork']): Palette {
  return {
    backdrop: artwork.backdrop.map(svgColor),
    sky: artwork.sky.map(svgColor),
    sun: svgColor(artwork.sun),
    hills: svgColor(artwork.hills),
    ground: svgColor(artwork.ground),
    prints: artwork.prints.map(svgColor),
  };
}

function iconMark(palette: Palette): string {
  // A photo print leaning on a second one: a mountain scene under a sun (or a moon) in the app's colours.
  return `
  <g transform="rotate(-9 512 512) translate(-36 -20)">
    <rect x="222" y="262" width="580" height="480" rx="54" fill="${palette.prints[0]}"/>
  </g>
  <g transform="rotate(5 512 512) translate(18 26)">
    <rect x="212" y="252" width="600" height="500" rx="56" fill="${palette.prints[1]}"/>
    <clipPath id="photo"><rect x="250" y="290" width="524" height="424" rx="30"/></clipPath>
    <g clip-path="url(#photo)">
      <rect x="250" y="290" width="524" height="424" fill="url(#sky)"/>
      <circle cx="640" cy="410" r="56" fill="${palette.sun}"/>
      <path d="M250 640 L390 470 L470 560 L560 440 L774 650 L774 714 L250 714 Z" fill="${palette.hills}"/>
      <path d="M250 680 Q420 590 560 650 T774 640 L774 714 L250 714 Z" fill="${palette.ground}"/>
    </g>
  </g>`;
}

/** The full icon (`backdrop`), or its mark alone at a launcher's safe-zone scale. */
function iconSvg(palette: Palette, withBackground: boolean, { maskable = false } = {}): string {
  const defs = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${palette.sky[0]}"/>
      <stop offset="1" stop-color="${palette.sky[1]}"/>
    </linearGradient>
    <radialGradient id="backdrop" cx="0.35" cy="0.25" r="0.9">
      <stop offset="0" stop-color="${palette.backdrop[0]}"/>
      <stop offset="1" stop-color="${palette.backdrop[1]}"/>
    </radialGradient>
  </defs>`;
  const background = withBackground || maskable ? `<rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="url(#backdrop)"/>` : '';
  // The adaptive foreground keeps the mark inside the launcher's central safe zone; so does a
  // maskable web icon, whose backdrop fills the square the browser cuts its shape from.
  const markScale = withBackground ? 1.12 : 0.82;
  const offset = (ICON_SIZE / 2) * (1 - markScale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  ${defs}
  ${background}
  <g transform="translate(${offset} ${offset}) scale(${markScale})">${iconMark(palette)}</g>
</svg>`;
}

/**
 * Android's status-bar icon: only its alpha counts, so the mark is drawn as a white outline (the
 * front print's frame, its sun and hills) with clear gaps, bold enough for 24 px.
 */
function notificationIconSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  <defs>
    <mask id="window">
      <rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="white"/>
      <rect x="236" y="276" width="552" height="472" rx="28" fill="black"/>
    </mask>
  </defs>
  <g fill="#ffffff" transform="rotate(5 512 512)">
    <rect x="150" y="190" width="724" height="644" rx="72" mask="url(#window)"/>
    <circle cx="630" cy="400" r="62"/>
    <path d="M236 748 L236 650 L384 480 L468 574 L566 450 L788 676 L788 748 Z"/>
  </g>
</svg>`;
}

/** The painter's notification icon: the prints' outline, white on transparency. */
export async function paintedNotificationIcon(): Promise<Buffer> {
  return sharp(Buffer.from(notificationIconSvg(NOTIFICATION_ICON_SIZE))).ensureAlpha().png().toBuffer();
}

/** The icons painted in the document's artwork colours, on its primary colour. */
export async function paintedIcons(document: AppDocument): Promise<IconSet> {
  const palette = paletteOf(document.artwork);
  const background = svgColor(document.theme.colorScheme.primary);
  const files = new Map<string, Buffer>();
  files.set(ICON_FILE, await sharp(Buffer.from(iconSvg(palette, true))).flatten({ background }).removeAlpha().png().toBuffer());
  files.set(ADAPTIVE_ICON_FILE, await sharp(Buffer.from(iconSvg(palette, false))).ensureAlpha().png().toBuffer());
  files.set(NOTIFICATION_ICON_FILE, await paintedNotificationIcon());
  for (const { file, size, maskable } of WEB_ICONS) {
    const svg = maskable ? iconSvg(palette, false, { maskable }) : iconSvg(palette, true);
    files.set(`web/${file}`, await sharp(Buffer.from(svg)).resize(size, size).flatten({ background }).removeAlpha().png().toBuffer());
  }
  return { files, adaptiveBackground: null };
}

/**
 * Every icon of the app: from the document's own file where it names one (iconFile.ts), else
 * painted, with a notification icon of the app's own if it names one. Fails, before anything is
 * written, on a file that will not do.
 */
export async function appIcons(source: AppFolder, document: AppDocument): Promise<IconSet> {
  if (document.artwork.icon !== undefined) return iconsFromFile(source, document.artwork);
  const painted = await paintedIcons(document);
  const own = document.artwork.notificationIcon;
  if (own === undefined) return painted;
  return { ...painted, files: new Map([...painted.files, [NOTIFICATION_ICON_FILE, await notificationIconFromFile(source, own)]]) };
}

/** The app's icons, into its artwork folder: the launcher's (whose mark is also the splash's), the notification's, the web's. */
export async function writeIcons(app: string, document: AppDocument): Promise<void> {
  const icons = await appIcons({ dir: repoPath(appFolder(app)), label: appFolder(app) }, document);
  const artwork = (file: string) => repoPath(`${artworkFolder(app)}/${file}`);
  await mkdir(artwork('web'), { recursive: true });
  for (const [file, bytes] of icons.files) await writeFile(artwork(file), bytes);
  // The native build's note of the adaptive icon's background, only where it is not the primary colour.
  const colours = artwork(ADAPTIVE_ICON_COLOURS);
  if (icons.adaptiveBackground === null) await rm(colours, { force: true });
  else await writeFile(colours, `${JSON.stringify({ backgroundColor: icons.adaptiveBackground })}\n`);
}

export { NOTIFICATION_ICON_SIZE, WEB_ICONS };
