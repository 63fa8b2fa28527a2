// Randomness: a seeded generator for scene choices and hashed lattice noise for textures.

import { lerp } from './colour';

/**
 * Advances a 32-bit counter by a fixed step and scrambles a copy of it, so equal seeds replay the
 * same sequence. Dividing by 2^32 keeps results below 1.
 */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All four methods draw from one stream, one draw per call, so adding, removing or reordering
 * calls changes the values that later calls get.
 */
export class Random {
  private readonly next: () => number;

  constructor(seed: number) {
    this.next = mulberry32(seed);
  }

  float(): number {
    return this.next();
  }

  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }

  chance(p: number): boolean {
    // Draws stay below 1, so p = 1 always succeeds and p = 0 never does.
    return this.next() < p;
  }

  /** A fresh seed for a noise field. */
  seed(): number {
    return Math.floor(this.next() * 0x7fffffff);
  }
}

/** Uniform value in [0, 1) for an integer lattice point. */
export function hash(a: number, b: number, seed: number): number {
  let h = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b);
  // The coordinate is cut to a 32-bit integer, so 1.7 and 1 hash alike; the noise functions floor
  // theirs first.
  h = Math.imul(h ^ (a | 0), 0xcc9e2d51);
  h = (h << 15) | (h >>> 17);
  h = Math.imul(h ^ (b | 0), 0x1b873593);
  h = (h << 13) | (h >>> 19);
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

export function noise1(x: number, seed: number): number {
  const i = Math.floor(x);
  const f = x - i;
  // Eases the weight so the slope is zero at lattice points, which hides creases between cells.
  const u = f * f * (3 - 2 * f);
  return lerp(hash(i, 0, seed), hash(i + 1, 0, seed), u);
}

export function noise2(x: number, y: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const u = fx * fx * (3 - 2 * fx);
  const v = fy * fy * (3 - 2 * fy);
  const top = lerp(hash(ix, iy, seed), hash(ix + 1, iy, seed), u);
  const bottom = lerp(hash(ix, iy + 1, seed), hash(ix + 1, iy + 1, seed), u);
  return lerp(top, bottom, v);
}

/** Fractal sums normalised back to [0, 1]. */
export function fbm1(x: number, seed: number, octaves: number): number {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let freq = 1;
  for (let o = 0; o < octaves; o++) {
    // A different seed per octave stops the layers from repeating one pattern.
    sum += amp * noise1(x * freq, seed + o * 1013);
    norm += amp;
    amp *= 0.5;
    // Slightly off 2, so octave lattices don't line up.
    freq *= 2.03;
  }
  // Needs at least one octave; zero would give 0/0.
  return sum / norm;
}

export function ridged1(x: number, seed: number, octaves: number): number {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let freq = 1;
  for (let o = 0; o < octaves; o++) {
    // Folds noise around its midpoint: 0.5 becomes a peak of 1, while 0 and 1 become 0. Squaring
    // then narrows the ridges.
    const n = 1 - Math.abs(2 * noise1(x * freq, seed + o * 1013) - 1);
    sum += amp * n * n;
    norm += amp;
    amp *= 0.48;
    freq *= 2.1;
  }
  return sum / norm;
}

export function fbm2(x: number, y: number, seed: number, octaves: number): number {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let freq = 1;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise2(x * freq, y * freq, seed + o * 1013);
    norm += amp;
    amp *= 0.5;
    freq *= 2.03;
  }
  return sum / norm;
}
