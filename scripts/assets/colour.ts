// Colour: RGB triples in [0, 1] and the mutable pixel the render loops work on.

export type Rgb = readonly [number, number, number];

/**
 * Expects "#RRGGBB": "#ff8000" gives [1, 0.502, 0].
 */
export function hex(code: string): Rgb {
  const value = Number.parseInt(code.slice(1), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

/**
 * t is not clamped, so values outside [0, 1] carry on past a or b.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Eases from 0 to 1 with a flat slope at both edges: a quarter of the way gives 0.156, halfway
 * 0.5. With edge0 above edge1 the curve falls as v grows.
 */
export function smoothstep(edge0: number, edge1: number, v: number): number {
  const t = clamp01((v - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
}

export function scale(c: Rgb, k: number): Rgb {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/** Interpolates along evenly spaced key colours, t in [0, 1]. */
export function ramp(keys: readonly Rgb[], t: number): Rgb {
  const last = keys.length - 1;
  const pos = clamp01(t) * last;
  // Capped so that t = 1 ends on the last pair instead of reading past it: three keys give pos 2,
  // i 1 and a full blend to the third.
  const i = Math.min(Math.floor(pos), last - 1);
  const a = keys[i];
  const b = keys[i + 1];
  // A single key makes i -1, so it ends here too.
  if (!a || !b) throw new Error('ramp needs at least two colours');
  return mix(a, b, pos - i);
}

/** Mutable colour used inside the per-pixel loops, where allocating tuples would be too slow. */
export class Pixel {
  r = 0;
  g = 0;
  b = 0;

  set(c: Rgb): void {
    this.r = c[0];
    this.g = c[1];
    this.b = c[2];
  }

  copy(p: Pixel): void {
    this.r = p.r;
    this.g = p.g;
    this.b = p.b;
  }

  /**
   * Moves this pixel towards c by the share a: 0 leaves it, 1 replaces it.
   */
  blend(c: Rgb, a: number): void {
    this.r += (c[0] - this.r) * a;
    this.g += (c[1] - this.g) * a;
    this.b += (c[2] - this.b) * a;
  }

  blendPixel(p: Pixel, a: number): void {
    this.r += (p.r - this.r) * a;
    this.g += (p.g - this.g) * a;
    this.b += (p.b - this.b) * a;
  }

  /**
   * Adds light without a clamp, so channels can pass 1.
   */
  add(c: Rgb, k: number): void {
    this.r += c[0] * k;
    this.g += c[1] * k;
    this.b += c[2] * k;
  }

  multiply(k: number): void {
    this.r *= k;
    this.g *= k;
    this.b *= k;
  }
}
