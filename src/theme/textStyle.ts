import { toCssColor } from './color';
import { fontFaceOf } from './fonts';
import type { TextStyle } from './ThemeConfig';

/** The style as the view layer draws it (plain values the toolkit's text style accepts). */
export type NativeTextStyle = {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly letterSpacing?: number;
  readonly color: string;
};

// Each weight and slant is its own font face; naming the face (and no fontWeight) keeps the
// platform from synthesising bold or italic on top of it.
export function nativeTextStyle(style: TextStyle): NativeTextStyle {
  return {
    fontFamily: fontFaceOf(style),
    fontSize: style.fontSize,
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
    color: toCssColor(style.color),
  };
}
