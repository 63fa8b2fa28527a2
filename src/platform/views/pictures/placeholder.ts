import { rgbaToDataURL, thumbHashToRGBA } from 'thumbhash';

/**
 * The longest side of the image a ThumbHash is drawn as on the web. The hash holds a few cycles
 * of colour across the picture at most, so a few pixels a side keep all of it, and the browser's
 * smoothing when it scales them up is the blur: 10 pixels make a data address of about 500
 * characters, against 4 KB for the library's own 32-pixel image (its PNG is not compressed), and
 * pre-drawn pages carry one per tile.
 */
export const PLACEHOLDER_SIDE = 10;

/** Box-averages `rgba` (w × h) down to at most `side` pixels on its longer side. */
function shrink(w: number, h: number, rgba: Uint8Array, side: number): { w: number; h: number; rgba: Uint8Array } {
  const scale = Math.min(1, side / Math.max(w, h));
  const ow = Math.max(1, Math.round(w * scale));
  const oh = Math.max(1, Math.round(h * scale));
  const out = new Uint8Array(ow * oh * 4);
  for (let y = 0; y < oh; y++) {
    const [y0, y1] = [Math.floor((y * h) / oh), Math.max(Math.floor((y * h) / oh) + 1, Math.floor(((y + 1) * h) / oh))];
    for (let x = 0; x < ow; x++) {
      const [x0, x1] = [Math.floor((x * w) / ow), Math.max(Math.floor((x * w) / ow) + 1, Math.floor(((x + 1) * w) / ow))];
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) for (let sx = x0; sx < x1; sx++) for (let c = 0; c < 4; c++) sum[c]! += rgba[(sy * w + sx) * 4 + c]!;
      const n = (y1 - y0) * (x1 - x0);
      for (let c = 0; c < 4; c++) out[(y * ow + x) * 4 + c] = Math.round(sum[c]! / n);
    }
  }
  return { w: ow, h: oh, rgba: out };
}

const drawn = new Map<string, string | null>();

/**
 * A picture's ThumbHash (base64) as a small PNG data address, or null for one that does not
 * decode. The same on the server that pre-draws a page and in the browser that takes it over, so
 * the markup matches; decoded once per hash.
 */
export function placeholderImage(hash: string): string | null {
  const known = drawn.get(hash);
  if (known !== undefined) return known;
  let image: string | null = null;
  try {
    const bytes = Uint8Array.from(atob(hash), (char) => char.charCodeAt(0));
    // A hash starts with five bytes of header; anything shorter decodes to nothing.
    if (bytes.length < 5) throw new RangeError('too short');
    const { w, h, rgba } = thumbHashToRGBA(bytes);
    if (!(w > 0 && h > 0) || rgba.length < w * h * 4) throw new RangeError('no pixels');
    const small = shrink(w, h, rgba, PLACEHOLDER_SIDE);
    image = rgbaToDataURL(small.w, small.h, small.rgba);
  } catch {
    // Not base64, or too short to be a hash: no placeholder, as for a picture that has none.
    image = null;
  }
  drawn.set(hash, image);
  return image;
}
