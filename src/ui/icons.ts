import type { IconGlyph } from '@/core/config/screenBase';

/** The icon fonts the app draws with, by their @expo/vector-icons set. */
export type IconSet = 'MaterialIcons' | 'FontAwesome5';

export type IconName = {
  readonly set: IconSet;
  readonly name: string;
  /** The glyph's code point in the icon set's font file. */
  readonly char: number;
};

function key(fontFamily: IconGlyph['fontFamily'], codePoint: number): string {
  return `${fontFamily}:${codePoint.toString(16)}`;
}

/**
 * The glyphs the configuration and the built-in controls name by code point, and the
 * @expo/vector-icons names and font code points that draw them. The app draws the font's glyph
 * itself, so the icon sets' name tables (hundreds of kilobytes) stay out of the bundle.
 */
const ICONS: ReadonlyMap<string, IconName> = new Map([
  [key('FontAwesome5_Solid', 0xf302), { set: 'FontAwesome5', name: 'images', char: 0xf302 }],
  [key('FontAwesome5_Solid', 0xf00a), { set: 'FontAwesome5', name: 'th', char: 0xf00a }],
  [key('FontAwesome5_Solid', 0xf129), { set: 'FontAwesome5', name: 'info', char: 0xf129 }],
  [key('FontAwesome5_Solid', 0xf338), { set: 'FontAwesome5', name: 'arrows-alt-v', char: 0xf338 }],
  [key('MaterialIcons', 0xe33d), { set: 'MaterialIcons', name: 'info', char: 0xe88e }],
  [key('MaterialIcons', 0xe092), { set: 'MaterialIcons', name: 'arrow-back', char: 0xe5c4 }],
  [key('MaterialIcons', 0xe093), { set: 'MaterialIcons', name: 'arrow-back-ios', char: 0xe5e0 }],
  [key('MaterialIcons', 0xe3dc), { set: 'MaterialIcons', name: 'menu', char: 0xe5d2 }],
  [key('MaterialIcons', 0xe404), { set: 'MaterialIcons', name: 'more-vert', char: 0xe5d4 }],
  [key('MaterialIcons', 0xe567), { set: 'MaterialIcons', name: 'search', char: 0xe8b6 }],
  [key('MaterialIcons', 0xe6ff), { set: 'MaterialIcons', name: 'zoom-out-map', char: 0xe56b }],
  [key('MaterialIcons', 0xe593), { set: 'MaterialIcons', name: 'share', char: 0xe80d }],
  [key('MaterialIcons', 0xe6ca), { set: 'MaterialIcons', name: 'wallpaper', char: 0xe1bc }],
  [key('MaterialIcons', 0xe16a), { set: 'MaterialIcons', name: 'close', char: 0xe5cd }],
  [key('MaterialIcons', 0xe1a3), { set: 'MaterialIcons', name: 'crop', char: 0xe3be }],
  [key('MaterialIcons', 0xe237), { set: 'MaterialIcons', name: 'error', char: 0xe000 }],
  [key('MaterialIcons', 0xe318), { set: 'MaterialIcons', name: 'home', char: 0xe88a }],
  [key('MaterialIcons', 0xe3ae), { set: 'MaterialIcons', name: 'lock', char: 0xe897 }],
  [key('MaterialIcons', 0xe5c6), { set: 'MaterialIcons', name: 'smartphone', char: 0xe32c }],
]);

/** Drawn for a code point the table does not know: visible, so a bad configuration shows. */
export const FALLBACK_ICON: IconName = { set: 'MaterialIcons', name: 'help-outline', char: 0xe8fd };

export function iconNameOf(glyph: IconGlyph): IconName | undefined {
  return ICONS.get(key(glyph.fontFamily, glyph.codePoint));
}

export function isKnownIcon(glyph: IconGlyph): boolean {
  return iconNameOf(glyph) !== undefined;
}

function material(codePoint: number, matchTextDirection = false): IconGlyph {
  return { fontFamily: 'MaterialIcons', codePoint, matchTextDirection };
}

const materialIcon = (name: string, char: number): IconName => ({ set: 'MaterialIcons', name, char });

/**
 * The icons the widget library can ask for by its own names, drawn with the one icon font the app
 * ships.
 */
export const WIDGET_ICONS: Readonly<Record<string, IconName>> = {
  'arrow-left': materialIcon('arrow-back', 0xe5c4),
  close: materialIcon('close', 0xe5cd),
  'close-circle-outline': materialIcon('cancel', 0xe5c9),
  'dots-vertical': materialIcon('more-vert', 0xe5d4),
  magnify: materialIcon('search', 0xe8b6),
  menu: materialIcon('menu', 0xe5d2),
  'menu-down': materialIcon('arrow-drop-down', 0xe5c5),
  'menu-up': materialIcon('arrow-drop-up', 0xe5c7),
  check: materialIcon('check', 0xe5ca),
  'checkbox-blank-outline': materialIcon('check-box-outline-blank', 0xe835),
  'checkbox-marked': materialIcon('check-box', 0xe834),
  'chevron-left': materialIcon('chevron-left', 0xe5cb),
  'chevron-right': materialIcon('chevron-right', 0xe5cc),
};

/** Every glyph the app can draw, by icon set: what its icon fonts must hold. */
export function glyphsUsed(): ReadonlyMap<IconSet, readonly number[]> {
  const used = new Map<IconSet, Set<number>>();
  for (const icon of [...ICONS.values(), ...Object.values(WIDGET_ICONS), FALLBACK_ICON]) {
    used.set(icon.set, (used.get(icon.set) ?? new Set()).add(icon.char));
  }
  return new Map([...used].map(([set, chars]) => [set, [...chars].sort((a, b) => a - b)]));
}

/** Glyphs of the built-in controls. */
export const GLYPHS = {
  info: material(0xe33d),
  back: material(0xe092, true),
  backIos: material(0xe093, true),
  menu: material(0xe3dc),
  overflow: material(0xe404),
  search: material(0xe567),
  zoom: material(0xe6ff),
  share: material(0xe593),
  wallpaper: material(0xe6ca),
  close: material(0xe16a),
  crop: material(0xe1a3),
  error: material(0xe237),
  home: material(0xe318),
  lock: material(0xe3ae),
  both: material(0xe5c6),
} as const;
