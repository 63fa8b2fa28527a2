import type { IconGlyph } from '../app/AppConfig';

/** The icon fonts the app draws with, by their @expo/vector-icons set. */
export type IconSet = 'MaterialIcons' | 'FontAwesome5';

/**
 * A name counts only within its set: `info` occurs in both, under different code points.
 */
export type IconName = {
  readonly set: IconSet;
  readonly name: string;
};

/**
 * A Map compares object keys by identity, so an equal glyph built elsewhere would miss; a string
 * does not. Code point 0xf302 in FontAwesome5_Solid becomes `FontAwesome5_Solid:f302`, with the
 * glyph's family, not the set's shorter name.
 */
function key(fontFamily: IconGlyph['fontFamily'], codePoint: number): string {
  return `${fontFamily}:${codePoint.toString(16)}`;
}

/**
 * The glyphs the configuration and the built-in controls name by code point, and the
 * @expo/vector-icons names that draw them.
 */
const ICONS: ReadonlyMap<string, IconName> = new Map([
  [key('FontAwesome5_Solid', 0xf302), { set: 'FontAwesome5', name: 'images' }],
  [key('FontAwesome5_Solid', 0xf00a), { set: 'FontAwesome5', name: 'th' }],
  [key('FontAwesome5_Solid', 0xf129), { set: 'FontAwesome5', name: 'info' }],
  [key('FontAwesome5_Solid', 0xf338), { set: 'FontAwesome5', name: 'arrows-alt-v' }],
  [key('MaterialIcons', 0xe33d), { set: 'MaterialIcons', name: 'info' }],
  [key('MaterialIcons', 0xe092), { set: 'MaterialIcons', name: 'arrow-back' }],
  [key('MaterialIcons', 0xe093), { set: 'MaterialIcons', name: 'arrow-back-ios' }],
  [key('MaterialIcons', 0xe3dc), { set: 'MaterialIcons', name: 'menu' }],
  [key('MaterialIcons', 0xe404), { set: 'MaterialIcons', name: 'more-vert' }],
  [key('MaterialIcons', 0xe567), { set: 'MaterialIcons', name: 'search' }],
  [key('MaterialIcons', 0xe6ff), { set: 'MaterialIcons', name: 'zoom-out-map' }],
  [key('MaterialIcons', 0xe593), { set: 'MaterialIcons', name: 'share' }],
  [key('MaterialIcons', 0xe6ca), { set: 'MaterialIcons', name: 'wallpaper' }],
  [key('MaterialIcons', 0xe16a), { set: 'MaterialIcons', name: 'close' }],
  [key('MaterialIcons', 0xe1a3), { set: 'MaterialIcons', name: 'crop' }],
  [key('MaterialIcons', 0xe237), { set: 'MaterialIcons', name: 'error' }],
  [key('MaterialIcons', 0xe318), { set: 'MaterialIcons', name: 'home' }],
  [key('MaterialIcons', 0xe3ae), { set: 'MaterialIcons', name: 'lock' }],
  [key('MaterialIcons', 0xe5c6), { set: 'MaterialIcons', name: 'smartphone' }],
]);

/** Drawn for a code point the table does not know: visible, so a bad configuration shows. */
export const FALLBACK_ICON: IconName = { set: 'MaterialIcons', name: 'help-outline' };

/**
 * The key leaves out matchTextDirection, so the name says nothing about mirroring; that flag has
 * to be read from the glyph.
 */
export function iconNameOf(glyph: IconGlyph): IconName | undefined {
  return ICONS.get(key(glyph.fontFamily, glyph.codePoint));
}

export function isKnownIcon(glyph: IconGlyph): boolean {
  return iconNameOf(glyph) !== undefined;
}

/**
 * Only the two back arrows pass true for the flag.
 */
function material(codePoint: number, matchTextDirection = false): IconGlyph {
  return { fontFamily: 'MaterialIcons', codePoint, matchTextDirection };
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
