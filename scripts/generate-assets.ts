/**
 * Paints the pictures that ship with Fernwick (gallery pictures, dashboard covers, the drawer
 * header and the app icons), their thumbnails, and the two generated catalogue modules.
 *
 *   npx tsx scripts/generate-assets.ts
 *
 * Everything is drawn from seeded noise, so a run always produces the same bytes.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort } from 'node:worker_threads';

import sharp, { type JpegOptions } from 'sharp';

import { DRAWER_HEADER_IMAGE, GALLERY_CATALOGUE, PICTURES_PER_GALLERY } from '../src/app/galleryCatalogue';
import {
  ASSET_ROOT,
  THUMBNAIL_FOLDER,
  galleryFolder,
  galleryPicturePath,
  galleryStamps,
  thumbnailPathFor,
} from '../src/gallery/assetPaths';

const REPO_ROOT = path.resolve(__dirname, '..');

const PICTURE_SIZE = { width: 1080, height: 1920 } as const;
const COVER_SIZE = { width: 1080, height: 1080 } as const;
const HEADER_SIZE = { width: 1080, height: 608 } as const;
const THUMBNAIL_WIDTH = 600;
const ICON_SIZE = 1024;
const PRIMARY = '#206150';

// Quality is tuned with the grain so full pictures land around 200-500 KB.
const FULL_JPEG: JpegOptions = {
  quality: 88,
  progressive: false,
  trellisQuantisation: true,
  overshootDeringing: true,
  quantisationTable: 3,
};
const THUMBNAIL_JPEG: JpegOptions = { ...FULL_JPEG, quality: 80 };

// ---------------------------------------------------------------------------------------------
// Colour

type Rgb = readonly [number, number, number];

function hex(code: string): Rgb {
  const value = Number.parseInt(code.slice(1), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

function smoothstep(edge0: number, edge1: number, v: number): number {
  const t = clamp01((v - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
}

function scale(c: Rgb, k: number): Rgb {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/** Interpolates along evenly spaced key colours, t in [0, 1]. */
function ramp(keys: readonly Rgb[], t: number): Rgb {
  const last = keys.length - 1;
  const pos = clamp01(t) * last;
  const i = Math.min(Math.floor(pos), last - 1);
  const a = keys[i];
  const b = keys[i + 1];
  if (!a || !b) throw new Error('ramp needs at least two colours');
  return mix(a, b, pos - i);
}

/** Mutable colour used inside the per-pixel loops, where allocating tuples would be too slow. */
class Pixel {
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

// ---------------------------------------------------------------------------------------------
// Randomness: a seeded generator for scene choices and hashed lattice noise for textures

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

class Random {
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
    return this.next() < p;
  }

  /** A fresh seed for a noise field. */
  seed(): number {
    return Math.floor(this.next() * 0x7fffffff);
  }
}

/** Uniform value in [0, 1) for an integer lattice point. */
function hash(a: number, b: number, seed: number): number {
  let h = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b);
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

function noise1(x: number, seed: number): number {
  const i = Math.floor(x);
  const f = x - i;
  const u = f * f * (3 - 2 * f);
  return lerp(hash(i, 0, seed), hash(i + 1, 0, seed), u);
}

function noise2(x: number, y: number, seed: number): number {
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
function fbm1(x: number, seed: number, octaves: number): number {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let freq = 1;
  for (let o = 0; o < octaves; o++) {
    sum += amp * noise1(x * freq, seed + o * 1013);
    norm += amp;
    amp *= 0.5;
    freq *= 2.03;
  }
  return sum / norm;
}

function ridged1(x: number, seed: number, octaves: number): number {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let freq = 1;
  for (let o = 0; o < octaves; o++) {
    const n = 1 - Math.abs(2 * noise1(x * freq, seed + o * 1013) - 1);
    sum += amp * n * n;
    norm += amp;
    amp *= 0.48;
    freq *= 2.1;
  }
  return sum / norm;
}

function fbm2(x: number, y: number, seed: number, octaves: number): number {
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

// ---------------------------------------------------------------------------------------------
// Scene description

type Frame = { readonly width: number; readonly height: number; readonly unit: number };

function frameOf(size: { readonly width: number; readonly height: number }): Frame {
  return { width: size.width, height: size.height, unit: Math.min(size.width, size.height) };
}

type SkyStop = { readonly at: number; readonly colour: Rgb };

type CelestialBody = {
  readonly kind: 'sun' | 'moon';
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly colour: Rgb;
  readonly glow: Rgb;
  readonly glowRadius: number;
  readonly glowStrength: number;
  /** Moon only: how far the shadow disc is shifted, in radii (0 = new moon, 2+ = full). */
  readonly phase: number;
};

type StarField = {
  readonly seed: number;
  readonly cell: number;
  readonly density: number;
  readonly brightness: number;
  /** Stars fade out between these rows, towards the horizon glow. */
  readonly fadeFrom: number;
  readonly fadeTo: number;
};

type CloudBank = {
  readonly seed: number;
  readonly top: number;
  readonly bottom: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly cover: number;
  readonly lit: Rgb;
  readonly shade: Rgb;
  readonly opacity: number;
};

type AuroraCurtain = {
  readonly seed: number;
  readonly base: number;
  readonly sway: number;
  readonly height: number;
  readonly frequency: number;
  readonly low: Rgb;
  readonly high: Rgb;
  readonly strength: number;
};

type GroundTexture =
  | { readonly kind: 'sand'; readonly seed: number; readonly amount: number }
  | { readonly kind: 'foliage'; readonly seed: number; readonly amount: number; readonly palette: readonly Rgb[] }
  | {
      readonly kind: 'flowers';
      readonly seed: number;
      readonly streaks: number;
      readonly density: number;
      readonly size: number;
      readonly palette: readonly Rgb[];
    }
  /** Snow on everything that rises above `line`, broken up by gullies. */
  | { readonly kind: 'snow'; readonly seed: number; readonly colour: Rgb; readonly line: number };

type Layer = {
  /** Row of the silhouette's upper edge for every column. */
  readonly top: Float32Array;
  readonly crest: Rgb;
  readonly base: Rgb;
  /** Rows over which the crest colour turns into the base colour. */
  readonly fade: number;
  /** Atmospheric perspective: how much of the haze colour covers the layer. */
  readonly haze: number;
  /** Extra haze gathering below the crest, so valleys read as mist. */
  readonly mist: number;
  readonly mistDepth: number;
  readonly rim?: { readonly colour: Rgb; readonly width: number; readonly strength: number };
  /** Shade cast below a crest; `slant` tilts its edge so slip faces read as triangles. */
  readonly shadow?: {
    readonly column: Float32Array;
    readonly strength: number;
    readonly depth: number;
    readonly slant: number;
  };
  readonly texture?: GroundTexture;
  /** Drawn after the water, so it stands in front of the reflection. */
  readonly front?: boolean;
};

type Water = {
  readonly y: number;
  readonly seed: number;
  readonly tint: Rgb;
  readonly tintAmount: number;
  readonly ripple: number;
  readonly reflectFar: number;
  readonly reflectNear: number;
  readonly waveLight: Rgb;
  /** Moonlit sea: the broken glitter path replaces a crisp mirrored disc. */
  readonly mirrorBody: boolean;
  readonly glitter?: { readonly x: number; readonly colour: Rgb; readonly width: number; readonly strength: number };
};

type Floater = { readonly x: number; readonly y: number; readonly radius: number; readonly colour: Rgb; readonly alpha: number };

type Scene = {
  readonly frame: Frame;
  readonly sky: readonly SkyStop[];
  readonly haze: Rgb;
  /** Row where the ground meets the sky, used for the perspective of ground textures. */
  readonly horizon: number;
  readonly body?: CelestialBody;
  readonly stars?: StarField;
  readonly clouds: readonly CloudBank[];
  readonly aurora: readonly AuroraCurtain[];
  readonly layers: readonly Layer[];
  readonly water?: Water;
  readonly floaters: readonly Floater[];
  readonly vignette: number;
  readonly grain: number;
  /** Darkens a soft patch, e.g. behind overlaid text. */
  readonly shade?: { readonly x: number; readonly y: number; readonly radius: number; readonly strength: number };
};

// ---------------------------------------------------------------------------------------------
// Silhouette profiles

function profile(frame: Frame, edge: (x: number) => number): Float32Array {
  const top = new Float32Array(frame.width);
  for (let x = 0; x < frame.width; x++) top[x] = edge(x);
  return top;
}

function ridgeLine(frame: Frame, base: number, amplitude: number, frequency: number, seed: number): Float32Array {
  return profile(frame, (x) => base - amplitude * ridged1((x / frame.unit) * frequency, seed, 6));
}

function hillLine(frame: Frame, base: number, amplitude: number, frequency: number, seed: number): Float32Array {
  return profile(frame, (x) => base - amplitude * fbm1((x / frame.unit) * frequency, seed, 3));
}

/** Wind-blown dunes: long windward slopes, a sharp crest and a steep shaded lee side. */
function duneLine(
  frame: Frame,
  base: number,
  amplitude: number,
  frequency: number,
  seed: number,
): { top: Float32Array; shadow: Float32Array } {
  const lee = 0.7;
  const shadow = new Float32Array(frame.width);
  const top = profile(frame, (x) => {
    const u = (x / frame.unit) * frequency + 0.8 * fbm1((x / frame.unit) * frequency * 0.35, seed + 7, 2);
    const cell = Math.floor(u);
    const s = u - cell;
    const height = 0.45 + 0.55 * hash(cell, 3, seed);
    const shape = s < lee ? Math.pow(s / lee, 1.7) : Math.pow(1 - (s - lee) / (1 - lee), 0.75);
    shadow[x] = s < lee ? 0 : smoothstep(lee, lee + 0.03, s);
    const swell = fbm1((x / frame.unit) * frequency * 0.25, seed + 11, 2);
    return base - amplitude * (0.3 * swell + 0.7 * height * shape);
  });
  return { top, shadow };
}

/** Adds a row of pines with tiered, slightly drooping branches on top of a ground line. */
function pineLine(frame: Frame, ground: Float32Array, spacing: number, height: number, seed: number): Float32Array {
  return profile(frame, (x) => {
    let best = ground[x] ?? 0;
    const cell = Math.floor(x / spacing);
    for (let c = cell - 2; c <= cell + 2; c++) {
      if (hash(c, 1, seed) < 0.12) continue;
      const cx = (c + 0.5 + (hash(c, 2, seed) - 0.5) * 0.8) * spacing;
      const h = height * (0.55 + 0.45 * hash(c, 3, seed));
      const half = h * 0.24;
      const dx = Math.abs(x - cx);
      if (dx >= half) continue;
      const q = 1 - dx / half;
      const tiers = 7;
      const notch = (1 - ((q * tiers) % 1)) * 0.45;
      const rise = h * Math.max(0, q - notch / tiers);
      const groundAt = ground[Math.min(frame.width - 1, Math.max(0, Math.round(cx)))] ?? best;
      best = Math.min(best, groundAt - rise);
    }
    return best;
  });
}

/** Rounded crowns of broadleaf trees along a ground line. */
function canopyLine(frame: Frame, ground: Float32Array, spacing: number, height: number, seed: number): Float32Array {
  return profile(frame, (x) => {
    let best = ground[x] ?? 0;
    for (let pass = 0; pass < 2; pass++) {
      const width = spacing * (pass === 0 ? 1 : 0.63);
      const cell = Math.floor(x / width);
      for (let c = cell - 1; c <= cell + 1; c++) {
        const cx = (c + 0.5 + (hash(c, pass, seed) - 0.5) * 0.6) * width;
        const r = width * (0.55 + 0.35 * hash(c, pass + 5, seed));
        const dx = x - cx;
        if (Math.abs(dx) >= r) continue;
        const lift = height * (0.5 + 0.5 * hash(c, pass + 9, seed)) * (pass === 0 ? 1 : 0.8);
        const crown = Math.sqrt(1 - (dx / r) * (dx / r));
        best = Math.min(best, (ground[x] ?? 0) - lift * crown);
      }
    }
    return best;
  });
}

/** Row a given share of the way down from a silhouette's highest point to its lowest. */
function rowBelowPeak(top: Float32Array, share: number): number {
  let highest = Infinity;
  let lowest = -Infinity;
  for (const row of top) {
    highest = Math.min(highest, row);
    lowest = Math.max(lowest, row);
  }
  return highest + (lowest - highest) * share;
}

// ---------------------------------------------------------------------------------------------
// Rendering

/** Precomputed per-row sky colours plus everything that lights the sky. */
class SkyShader {
  private readonly rows: Float32Array;

  constructor(private readonly scene: Scene) {
    const { height } = scene.frame;
    this.rows = new Float32Array(height * 3);
    const stops = scene.sky;
    for (let y = 0; y < height; y++) {
      const v = y / height;
      let k = 0;
      while (k < stops.length - 2 && (stops[k + 1]?.at ?? 1) < v) k++;
      const a = stops[k];
      const b = stops[k + 1] ?? a;
      if (!a || !b) throw new Error('sky needs colour stops');
      const t = b.at > a.at ? smoothstep(a.at, b.at, v) : 0;
      this.rows[y * 3] = lerp(a.colour[0], b.colour[0], t);
      this.rows[y * 3 + 1] = lerp(a.colour[1], b.colour[1], t);
      this.rows[y * 3 + 2] = lerp(a.colour[2], b.colour[2], t);
    }
  }

  /** Glow of the sun or moon at a point; also scatters into hazy layers. */
  glow(x: number, y: number): number {
    const body = this.scene.body;
    if (!body) return 0;
    const d = Math.hypot(x - body.x, y - body.y);
    return body.glowStrength * (0.65 * Math.exp(-d / body.glowRadius) + 0.35 * Math.exp(-d / (body.glowRadius * 4)));
  }

  shade(x: number, y: number, out: Pixel, withDisc = true): void {
    const scene = this.scene;
    out.r = this.rows[y * 3] ?? 0;
    out.g = this.rows[y * 3 + 1] ?? 0;
    out.b = this.rows[y * 3 + 2] ?? 0;
    if (scene.stars) this.addStar(scene.stars, x, y, out);
    for (const curtain of scene.aurora) addAurora(curtain, scene.frame, x, y, out);
    const body = scene.body;
    if (body) {
      out.add(body.glow, this.glow(x, y));
      if (withDisc) addBody(body, x, y, out);
    }
    for (const bank of scene.clouds) addCloud(bank, body, x, y, out);
  }

  private addStar(stars: StarField, x: number, y: number, out: Pixel): void {
    if (y > stars.fadeTo) return;
    const cx = Math.floor(x / stars.cell);
    const cy = Math.floor(y / stars.cell);
    if (hash(cx, cy, stars.seed) > stars.density) return;
    const margin = 3;
    const span = stars.cell - 2 * margin;
    const sx = cx * stars.cell + margin + hash(cx, cy, stars.seed + 1) * span;
    const sy = cy * stars.cell + margin + hash(cx, cy, stars.seed + 2) * span;
    const size = hash(cx, cy, stars.seed + 3);
    const radius = 0.55 + size * size * size * 1.9;
    const d = Math.hypot(x - sx, y - sy);
    const core = clamp01(radius + 0.5 - d);
    const halo = Math.exp(-d / (radius * 1.6)) * 0.35;
    if (core <= 0 && halo < 0.01) return;
    const body = this.scene.body;
    if (body && Math.hypot(sx - body.x, sy - body.y) < body.radius * 1.3) return;
    const fade = 1 - smoothstep(stars.fadeFrom, stars.fadeTo, y);
    const twinkle = 0.45 + 0.55 * hash(cx, cy, stars.seed + 4);
    const k = stars.brightness * fade * twinkle * Math.max(core, halo);
    const warm = hash(cx, cy, stars.seed + 5);
    out.r += k * (0.85 + 0.15 * warm);
    out.g += k * 0.92;
    out.b += k * (1 - 0.15 * warm);
  }
}

function addBody(body: CelestialBody, x: number, y: number, out: Pixel): void {
  const d = Math.hypot(x - body.x, y - body.y);
  const cover = clamp01(body.radius + 0.5 - d);
  if (cover <= 0) return;
  if (body.kind === 'sun') {
    // Overexposed on purpose: the disc must outshine its own glow after tone mapping.
    const limb = 1 - 0.12 * (d / body.radius) * (d / body.radius);
    out.blend(scale(body.colour, 2 * limb), cover);
    return;
  }
  const shiftX = body.x - body.phase * body.radius;
  const shadowCover = clamp01(body.radius + 0.5 - Math.hypot(x - shiftX, y - body.y + body.radius * 0.15));
  const lit = cover * (1 - shadowCover);
  const craters = 0.82 + 0.18 * fbm2(x / (body.radius * 0.45), y / (body.radius * 0.45), 77, 3);
  const limb = 1 - 0.18 * (d / body.radius) * (d / body.radius);
  out.multiply(1 - cover * 0.25);
  out.blend(scale(body.colour, craters * limb), lit);
}

function addAurora(curtain: AuroraCurtain, frame: Frame, x: number, y: number, out: Pixel): void {
  const u = (x / frame.unit) * curtain.frequency;
  const fold = noise1(u * 3.2, curtain.seed + 1) - 0.5;
  const edge = curtain.base - curtain.sway * ((fbm1(u, curtain.seed, 3) - 0.5) * 2 + fold * 1.2);
  const above = edge - y;
  if (above < -80 || above > curtain.height * 3.5) return;
  const rise = above >= 0 ? Math.exp(-above / curtain.height) : Math.exp(above / 22);
  // Rays lean a little with height, like curtains folding in the wind.
  const rays = 0.15 + 1.7 * Math.pow(fbm1(u * 11 + above / (frame.unit * 0.5), curtain.seed + 3, 3), 2.2);
  const band = smoothstep(0.32, 0.7, fbm1(u * 1.3, curtain.seed + 9, 3));
  const k = curtain.strength * rise * rays * band;
  if (k <= 0.001) return;
  const colour = mix(curtain.low, curtain.high, clamp01(above / (curtain.height * 2.2)));
  out.add(colour, k);
}

function addCloud(bank: CloudBank, body: CelestialBody | undefined, x: number, y: number, out: Pixel): void {
  if (y < bank.top || y > bank.bottom) return;
  const mid = (bank.top + bank.bottom) / 2;
  const half = (bank.bottom - bank.top) / 2;
  const taper = 1 - Math.pow(Math.abs(y - mid) / half, 2);
  const shape = 0.55 + 0.45 * taper;
  const n = fbm2(x / bank.scaleX, y / bank.scaleY, bank.seed, 5) * shape;
  const density = smoothstep(bank.cover, bank.cover + 0.18, n) * bank.opacity;
  if (density <= 0.002) return;
  // Denser cloud a step towards the light means this point sits in the cloud's own shade.
  let lx = 0;
  let ly = -1;
  if (body) {
    const len = Math.hypot(body.x - x, body.y - y) || 1;
    lx = (body.x - x) / len;
    ly = (body.y - y) / len;
  }
  const step = bank.scaleY * 0.3;
  const towards = fbm2((x + lx * step) / bank.scaleX, (y + ly * step) / bank.scaleY, bank.seed, 5) * shape;
  const light = clamp01(0.6 + (n - towards) * 7);
  const tone = mix(bank.shade, bank.lit, light);
  const glowLift = body ? Math.exp(-Math.hypot(x - body.x, y - body.y) / (body.glowRadius * 2.5)) * 0.6 * light : 0;
  out.blend(body ? mix(tone, body.glow, glowLift) : tone, density);
}

function shadeLayer(scene: Scene, sky: SkyShader, layer: Layer, x: number, y: number, out: Pixel): void {
  const d = y - (layer.top[x] ?? 0);
  const g = smoothstep(0, layer.fade, d);
  out.set(layer.crest);
  out.blend(layer.base, g);
  if (layer.texture) applyTexture(scene, layer.texture, x, y, d, out);
  if (layer.shadow) {
    const s = layer.shadow;
    const column = Math.min(s.column.length - 1, Math.max(0, Math.round(x + d * s.slant)));
    out.multiply(1 - s.strength * (s.column[column] ?? 0) * Math.exp(-d / s.depth));
  }
  if (layer.rim) out.add(layer.rim.colour, layer.rim.strength * Math.exp(-d / layer.rim.width));
  const haze = layer.haze + (1 - layer.haze) * layer.mist * smoothstep(0, layer.mistDepth, d);
  out.blend(scene.haze, haze);
  if (scene.body) out.add(scene.body.glow, sky.glow(x, y) * haze * 0.8);
}

function applyTexture(scene: Scene, texture: GroundTexture, x: number, y: number, depth: number, out: Pixel): void {
  const { width, height, unit } = scene.frame;
  // Ground seen in perspective: things grow towards the bottom of the frame.
  const z = Math.max(0.02, (y - scene.horizon) / (height - scene.horizon));
  const wx = (x - width / 2) / (z * unit);
  const wy = (Math.log(z) * (height - scene.horizon)) / unit;
  switch (texture.kind) {
    case 'sand': {
      const wobble = fbm2(wx * 3, wy * 3, texture.seed, 2) * 5;
      const ripple = Math.sin(wy * 95 + wx * 6 + wobble * 6);
      out.multiply(1 + texture.amount * ripple * smoothstep(0, 40, depth) * (0.4 + 0.6 * z));
      return;
    }
    case 'foliage': {
      const n = fbm2(x / (unit * 0.045), y / (unit * 0.03), texture.seed, 4);
      const leaf = ramp(texture.palette, n);
      out.blend(leaf, texture.amount);
      const speck = noise2(x / 3.1, y / 3.1, texture.seed + 1);
      out.multiply(0.9 + 0.2 * speck);
      return;
    }
    case 'flowers': {
      const streak = noise2(wx * 140, wy * 10, texture.seed);
      out.multiply(1 + texture.streaks * (streak - 0.5));
      // Far away the flowers are smaller than a pixel; show them as a tint rather than speckle.
      const visible = smoothstep(0.08, 0.3, z);
      const average = ramp(texture.palette, 0.5);
      out.blend(average, (1 - visible) * texture.density * 0.35 * smoothstep(0, 8, depth));
      for (let grid = 0; grid < 2; grid++) {
        const cell = texture.size * (grid === 0 ? 1 : 0.71);
        const gx = wx / cell + grid * 0.5;
        const gy = wy / cell + grid * 0.5;
        const cx = Math.floor(gx);
        const cy = Math.floor(gy);
        const seed = texture.seed + 17 * (grid + 1);
        if (hash(cx, cy, seed) > texture.density) continue;
        const fx = cx + 0.25 + 0.5 * hash(cx, cy, seed + 1);
        const fy = cy + 0.25 + 0.5 * hash(cx, cy, seed + 2);
        const d = Math.hypot(gx - fx, (gy - fy) * 1.6);
        const r = 0.14 + 0.14 * hash(cx, cy, seed + 3);
        const pixelScale = z * unit * cell;
        const cover = clamp01((r - d) * pixelScale + 0.5) * visible;
        if (cover <= 0) continue;
        const petal = 0.7 + 0.45 * clamp01(1 - d / r);
        out.blend(scale(ramp(texture.palette, hash(cx, cy, seed + 4)), petal), cover * smoothstep(0, 6, depth));
      }
      return;
    }
    case 'snow': {
      const jag = (fbm2(x / (unit * 0.04), y / (unit * 0.1), texture.seed, 3) - 0.5) * unit * 0.07;
      const gully = noise2(x / (unit * 0.006), y / (unit * 0.05), texture.seed + 3) - 0.5;
      const above = texture.line - y + jag + gully * unit * 0.05;
      const cover = smoothstep(-unit * 0.004, unit * 0.012, above);
      if (cover <= 0) return;
      const light = 0.72 + 0.4 * fbm2(x / (unit * 0.015), y / (unit * 0.03), texture.seed + 5, 2);
      out.blend(scale(texture.colour, light), cover * 0.9);
      return;
    }
  }
}

function coverage(d: number): number {
  return clamp01(d + 0.5);
}

function renderScene(scene: Scene): Buffer {
  const { width, height } = scene.frame;
  const rgb = new Float32Array(width * height * 3);
  const sky = new SkyShader(scene);
  const back = scene.layers.filter((l) => !l.front);
  const front = scene.layers.filter((l) => l.front);
  const px = new Pixel();
  const over = new Pixel();
  const upperRows = scene.water ? Math.ceil(scene.water.y) : height;

  for (let y = 0; y < upperRows; y++) {
    for (let x = 0; x < width; x++) {
      // Start from the nearest layer that fully hides what is behind it.
      let start = -1;
      for (let i = back.length - 1; i >= 0; i--) {
        const layer = back[i];
        if (layer && y - (layer.top[x] ?? 0) >= 0.5) {
          start = i;
          break;
        }
      }
      const base = back[start];
      if (base) shadeLayer(scene, sky, base, x, y, px);
      else sky.shade(x, y, px);
      for (let i = start + 1; i < back.length; i++) {
        const layer = back[i];
        if (!layer) continue;
        const a = coverage(y - (layer.top[x] ?? 0));
        if (a <= 0) continue;
        shadeLayer(scene, sky, layer, x, y, over);
        px.blendPixel(over, a);
      }
      const o = (y * width + x) * 3;
      rgb[o] = px.r;
      rgb[o + 1] = px.g;
      rgb[o + 2] = px.b;
    }
  }

  if (scene.water) reflect(scene, sky, scene.water, rgb);

  for (const layer of front) {
    for (let x = 0; x < width; x++) {
      const edge = layer.top[x] ?? height;
      for (let y = Math.max(0, Math.floor(edge)); y < height; y++) {
        const a = coverage(y - edge);
        if (a <= 0) continue;
        shadeLayer(scene, sky, layer, x, y, over);
        const o = (y * width + x) * 3;
        px.r = rgb[o] ?? 0;
        px.g = rgb[o + 1] ?? 0;
        px.b = rgb[o + 2] ?? 0;
        px.blendPixel(over, a);
        rgb[o] = px.r;
        rgb[o + 1] = px.g;
        rgb[o + 2] = px.b;
      }
    }
  }

  for (const floater of scene.floaters) paintFloater(scene.frame, floater, rgb);
  return finish(scene, rgb);
}

function reflect(scene: Scene, sky: SkyShader, water: Water, rgb: Float32Array): void {
  const { width, height, unit } = scene.frame;
  const surface = Math.ceil(water.y);
  const px = new Pixel();
  for (let y = surface; y < height; y++) {
    const z = (y - surface + 1) / (height - surface);
    const reflectivity = lerp(water.reflectFar, water.reflectNear, Math.sqrt(z));
    for (let x = 0; x < width; x++) {
      // Sample waves in ground coordinates so they shrink towards the horizon.
      const wx = (x - width / 2) / (z * unit);
      const wz = 1 / z;
      const wave = fbm2(wx * 2.2, wz * 0.9, water.seed, 3) - 0.5;
      // Two skewed octaves, so the sparkles don't line up on the noise lattice.
      const chop = 0.5 * (noise2(wx * 28, wz * 16, water.seed + 5) + noise2(wx * 47 + wz * 6, wz * 27, water.seed + 6));
      const sx = Math.min(width - 1, Math.max(0, Math.round(x + wave * water.ripple * z * 2)));
      const mirrored = 2 * surface - y - 1 + wave * water.ripple * z;
      const sy = Math.min(surface - 1, Math.max(0, Math.round(mirrored)));
      const body = scene.body;
      if (!water.mirrorBody && body && Math.hypot(sx - body.x, sy - body.y) < body.radius * 1.6) {
        sky.shade(sx, sy, px, false);
      } else {
        const s = (sy * width + sx) * 3;
        px.r = rgb[s] ?? 0;
        px.g = rgb[s + 1] ?? 0;
        px.b = rgb[s + 2] ?? 0;
      }
      px.multiply(reflectivity);
      px.blend(water.tint, water.tintAmount * (0.35 + 0.65 * z));
      px.add(water.waveLight, Math.max(0, wave) * 0.5 * (0.3 + 0.7 * chop));
      if (water.glitter) {
        const g = water.glitter;
        const spread = (x - g.x) / (g.width * (0.25 + 1.4 * z));
        const path = Math.exp(-spread * spread);
        const sparkle = Math.pow(chop, 5) * 4 + Math.max(0, wave) * 0.8;
        px.add(g.colour, path * sparkle * g.strength);
      }
      // A thin band of haze where the surface meets the far shore.
      px.blend(scene.haze, Math.exp(-(y - surface) / 6) * 0.35);
      const o = (y * width + x) * 3;
      rgb[o] = px.r;
      rgb[o + 1] = px.g;
      rgb[o + 2] = px.b;
    }
  }
}

function paintFloater(frame: Frame, floater: Floater, rgb: Float32Array): void {
  const { width, height } = frame;
  const r = floater.radius;
  const x0 = Math.max(0, Math.floor(floater.x - r - 1));
  const x1 = Math.min(width - 1, Math.ceil(floater.x + r + 1));
  const y0 = Math.max(0, Math.floor(floater.y - r - 1));
  const y1 = Math.min(height - 1, Math.ceil(floater.y + r + 1));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const d = Math.hypot(x - floater.x, y - floater.y);
      const a = floater.alpha * (1 - smoothstep(r * 0.8, r, d)) * (0.75 + 0.25 * (d / r));
      if (a <= 0) continue;
      const o = (y * width + x) * 3;
      // Screen blend keeps the discs luminous without clipping.
      rgb[o] = 1 - (1 - (rgb[o] ?? 0)) * (1 - floater.colour[0] * a);
      rgb[o + 1] = 1 - (1 - (rgb[o + 1] ?? 0)) * (1 - floater.colour[1] * a);
      rgb[o + 2] = 1 - (1 - (rgb[o + 2] ?? 0)) * (1 - floater.colour[2] * a);
    }
  }
}

/** Soft shoulder so bright glows roll off instead of clipping into flat patches. */
function tone(v: number): number {
  if (v <= 0.82) return v < 0 ? 0 : v;
  return 0.82 + 0.18 * (1 - Math.exp(-(v - 0.82) / 0.18));
}

function finish(scene: Scene, rgb: Float32Array): Buffer {
  const { width, height } = scene.frame;
  const out = Buffer.alloc(width * height * 3);
  const halfDiagonal = Math.hypot(width / 2, height / 2);
  const grainSeed = 0x51f15e;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const r = Math.hypot(x - width / 2, y - height / 2) / halfDiagonal;
      let k = 1 - scene.vignette * smoothstep(0.35, 1.05, r);
      if (scene.shade) {
        const s = scene.shade;
        const d = Math.hypot(x - s.x, y - s.y) / s.radius;
        k *= 1 - s.strength * Math.exp(-d * d);
      }
      // Film grain: roughly gaussian, mostly luminance with a touch of colour.
      const g = (hash(x, y, grainSeed) + hash(x, y, grainSeed + 1) + hash(x, y, grainSeed + 2) - 1.5) * scene.grain;
      const o = (y * width + x) * 3;
      const chroma = (hash(x, y, grainSeed + 3) - 0.5) * scene.grain * 0.35;
      out[o] = Math.round(Math.min(255, Math.max(0, tone((rgb[o] ?? 0) * k) * 255 + g + chroma)));
      out[o + 1] = Math.round(Math.min(255, Math.max(0, tone((rgb[o + 1] ?? 0) * k) * 255 + g)));
      out[o + 2] = Math.round(Math.min(255, Math.max(0, tone((rgb[o + 2] ?? 0) * k) * 255 + g - chroma)));
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Themes: one per gallery. `t` walks through the times of day, `hero` marks the dashboard cover.

type Look = { readonly frame: Frame; readonly rng: Random; readonly t: number; readonly hero: boolean };

type Theme = (look: Look) => Scene;

function stops(...pairs: readonly (readonly [number, Rgb])[]): SkyStop[] {
  return pairs.map(([at, colour]) => ({ at, colour }));
}

/** Layer depth parameter from far (0) to near (1). */
function depthOf(i: number, count: number): number {
  return count === 1 ? 1 : i / (count - 1);
}

const amberDunes: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.55, 0.62);
  const top = ramp([hex('#d9853b'), hex('#9a4636'), hex('#4a2c55')], t);
  const mid = ramp([hex('#f2b466'), hex('#e27c46'), hex('#c86d5e')], t);
  const low = ramp([hex('#fde2ad'), hex('#ffc37a'), hex('#f4a774')], t);
  const sunY = lerp(height * 0.2, horizon - unit * 0.02, Math.min(1, t * 1.15));
  const sunX = hero ? width * 0.5 : width * rng.range(0.2, 0.8);
  const layers: Layer[] = [];
  const count = 5;
  const lit = ramp([hex('#e29a4c'), hex('#c45f2c'), hex('#8a4a4a')], t);
  const deep = ramp([hex('#9c531f'), hex('#6b2a1c'), hex('#3b1e33')], t);
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    const base = horizon + unit * 0.02 + Math.pow(p, 1.35) * (height * 0.97 - horizon);
    const dune = duneLine(frame, base, unit * (0.035 + 0.24 * Math.pow(p, 1.4)), lerp(2.6, 0.75, p), rng.seed());
    layers.push({
      top: dune.top,
      crest: lit,
      base: deep,
      fade: unit * (0.08 + 0.3 * p),
      haze: 0.72 * Math.pow(1 - p, 1.3),
      mist: 0.2 * (1 - p),
      mistDepth: unit * 0.15,
      rim: { colour: hex('#ffd9a0'), width: 2 + 4 * p, strength: 0.25 * (1 - t * 0.6) },
      shadow: { column: dune.shadow, strength: 0.42, depth: unit * (0.05 + 0.25 * p), slant: 0.9 },
      texture: i === count - 1 ? { kind: 'sand', seed: rng.seed(), amount: 0.06 } : undefined,
    });
  }
  return {
    frame,
    sky: stops([0, top], [0.3, mid], [horizon / height, low], [1, low]),
    haze: low,
    horizon,
    body: {
      kind: 'sun',
      x: sunX,
      y: sunY,
      radius: unit * lerp(0.045, 0.065, t),
      colour: hex('#fff6df'),
      glow: ramp([hex('#ffe2a8'), hex('#ffb060'), hex('#ff8a5c')], t),
      glowRadius: unit * 0.09,
      glowStrength: 0.55,
      phase: 0,
    },
    stars: t > 0.85 ? { seed: rng.seed(), cell: 26, density: 0.08, brightness: 0.5, fadeFrom: height * 0.05, fadeTo: height * 0.3 } : undefined,
    clouds: rng.chance(0.55)
      ? [
          {
            seed: rng.seed(),
            top: height * 0.12,
            bottom: height * 0.34,
            scaleX: unit * 0.5,
            scaleY: unit * 0.06,
            cover: 0.56,
            lit: mix(low, hex('#ffffff'), 0.3),
            shade: mix(top, mid, 0.5),
            opacity: 0.65,
          },
        ]
      : [],
    aurora: [],
    layers,
    floaters: [],
    vignette: 0.28,
    grain: 12,
  };
};

const FIELD_PALETTES: readonly (readonly Rgb[])[] = [
  [hex('#ff7fb6'), hex('#ffd1e6'), hex('#ffffff'), hex('#e0408c'), hex('#ffb3d1')],
  [hex('#d02a7a'), hex('#9b3fc0'), hex('#ff5fa8'), hex('#f7a8e0'), hex('#c0208a')],
  [hex('#ffffff'), hex('#ffe6f0'), hex('#ffc4dc'), hex('#fff4f8'), hex('#f49ac2')],
];

const magentaBloom: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.6, 0.66);
  const top = ramp([hex('#6f5fc0'), hex('#c2367c'), hex('#5a1a5e')], t);
  const mid = ramp([hex('#d6a0dc'), hex('#ec86b4'), hex('#e0508a')], t);
  const low = ramp([hex('#ffe4ef'), hex('#ffd6e4'), hex('#ffb58e')], t);
  const field = FIELD_PALETTES[Math.floor(rng.float() * FIELD_PALETTES.length)] ?? FIELD_PALETTES[0] ?? [];
  const layers: Layer[] = [];
  const count = 4;
  const hill = ramp([hex('#b0609e'), hex('#c74d8d'), hex('#9a2f6e')], t);
  const deep = ramp([hex('#5a1a5a'), hex('#6c1446'), hex('#3e0c36')], t);
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    const base = horizon + Math.pow(p, 1.5) * (height * 0.86 - horizon);
    const ground = hillLine(frame, base, unit * (0.06 + 0.12 * p), lerp(2.2, 0.9, p), rng.seed());
    const top = i === 1 || i === 2 ? canopyLine(frame, ground, unit * lerp(0.04, 0.08, p), unit * 0.04, rng.seed()) : ground;
    layers.push({
      top,
      crest: mix(hill, hex('#ffc2dc'), 0.25 * (1 - p)),
      base: deep,
      fade: unit * (0.1 + 0.3 * p),
      haze: 0.7 * Math.pow(1 - p, 1.2),
      mist: 0.35 * (1 - p),
      mistDepth: unit * 0.1,
      rim: { colour: hex('#ffe0ee'), width: 3, strength: 0.2 },
      texture:
        i === count - 1
          ? { kind: 'flowers', seed: rng.seed(), streaks: 0.12, density: 0.9, size: 0.05, palette: field }
          : i === count - 2
            ? { kind: 'foliage', seed: rng.seed(), amount: 0.3, palette: [deep, hill, ...field.slice(0, 2)] }
            : undefined,
    });
  }
  const floaters: Floater[] = [];
  const floaterCount = rng.chance(0.55) ? 4 + Math.floor(rng.float() * 8) : 0;
  for (let i = 0; i < floaterCount; i++) {
    floaters.push({
      x: rng.range(0, width),
      y: rng.range(0.05, 0.95) * height,
      radius: unit * rng.range(0.015, 0.05),
      colour: mix(hex('#ffd0e4'), hex('#ffffff'), rng.float()),
      alpha: rng.range(0.05, 0.16),
    });
  }
  return {
    frame,
    sky: stops([0, top], [0.35, mid], [horizon / height, low], [1, low]),
    haze: low,
    horizon,
    body: {
      kind: 'sun',
      x: hero ? width * 0.55 : width * rng.range(0.15, 0.85),
      y: lerp(height * 0.2, horizon - unit * 0.06, Math.min(1, t * 0.6 + rng.float() * 0.4)),
      radius: unit * 0.05,
      colour: hex('#fff4f8'),
      glow: ramp([hex('#ffe8f4'), hex('#ffd9e8'), hex('#ffb08a')], t),
      glowRadius: unit * 0.14,
      glowStrength: 0.5,
      phase: 0,
    },
    clouds: [
      {
        seed: rng.seed(),
        top: height * 0.05,
        bottom: height * 0.45,
        scaleX: unit * 0.35,
        scaleY: unit * 0.12,
        cover: rng.range(0.5, 0.64),
        lit: mix(low, hex('#ffffff'), 0.5),
        shade: mix(mid, top, 0.3),
        opacity: 0.75,
      },
    ],
    aurora: [],
    layers,
    floaters,
    vignette: 0.25,
    grain: 12,
  };
};

const nightSea: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const surface = height * rng.range(0.56, 0.64);
  const top = ramp([hex('#040a1f'), hex('#0a1733'), hex('#151a3f')], t);
  const mid = ramp([hex('#15275a'), hex('#1d3a6e'), hex('#2b2d66')], t);
  const low = ramp([hex('#4a5f96'), hex('#5b79a8'), hex('#6a5f92')], t);
  const moonX = hero ? width * 0.5 : width * rng.range(0.2, 0.8);
  const moonY = lerp(height * 0.14, surface - unit * 0.2, rng.float());
  const moonColour = hex('#f6f1dc');
  const layers: Layer[] = [];
  if (rng.chance(0.7)) {
    // A low headland on the horizon.
    const side = rng.float() < 0.5 ? 0 : width;
    const reach = width * rng.range(0.3, 0.7);
    const seed = rng.seed();
    layers.push({
      top: profile(frame, (x) => {
        const w = 1 - smoothstep(0, reach, Math.abs(x - side));
        return surface + 1 - w * unit * 0.08 * (0.4 + 0.6 * ridged1(x / unit * 3, seed, 4));
      }),
      crest: mix(low, top, 0.6),
      base: mix(low, top, 0.6),
      fade: 1,
      haze: 0.3,
      mist: 0.2,
      mistDepth: unit * 0.05,
    });
  }
  if (rng.chance(0.6)) {
    // Dark rocks close by, in front of the reflection.
    const side = rng.float() < 0.5 ? 0 : width;
    const reach = width * rng.range(0.25, 0.55);
    const seed = rng.seed();
    layers.push({
      top: profile(frame, (x) => {
        const w = 1 - smoothstep(0, reach, Math.abs(x - side));
        return height + 2 - w * height * 0.2 * (0.5 + 0.5 * ridged1(x / unit * 4, seed, 5));
      }),
      crest: hex('#1d2a4a'),
      base: hex('#060a16'),
      fade: unit * 0.12,
      haze: 0,
      mist: 0,
      mistDepth: 1,
      rim: { colour: hex('#9fb4e0'), width: 2.5, strength: 0.35 },
      front: true,
    });
  }
  return {
    frame,
    sky: stops([0, top], [0.3, mid], [surface / height, low], [1, low]),
    haze: low,
    horizon: surface,
    body: {
      kind: 'moon',
      x: moonX,
      y: moonY,
      radius: unit * rng.range(0.04, 0.06),
      colour: moonColour,
      glow: hex('#b9c8f0'),
      glowRadius: unit * 0.08,
      glowStrength: 0.45,
      phase: hero ? 3 : rng.chance(0.6) ? 3 : rng.range(0.5, 1.4),
    },
    stars: { seed: rng.seed(), cell: 22, density: 0.3, brightness: 0.95, fadeFrom: surface * 0.5, fadeTo: surface },
    clouds: rng.chance(0.6)
      ? [
          {
            seed: rng.seed(),
            top: surface * 0.25,
            bottom: surface * 0.8,
            scaleX: unit * 0.6,
            scaleY: unit * 0.05,
            cover: 0.6,
            lit: hex('#9aa9d4'),
            shade: hex('#1a2550'),
            opacity: 0.6,
          },
        ]
      : [],
    aurora: [],
    layers,
    water: {
      y: surface,
      seed: rng.seed(),
      tint: hex('#0b1838'),
      tintAmount: 0.45,
      ripple: unit * 0.03,
      reflectFar: 0.85,
      reflectNear: 0.5,
      waveLight: hex('#3a5488'),
      mirrorBody: false,
      glitter: { x: moonX, colour: hex('#e9ecff'), width: unit * 0.05, strength: 0.9 },
    },
    floaters: [],
    vignette: 0.35,
    grain: 12,
  };
};

const autumnHills: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.5, 0.58);
  const top = ramp([hex('#8fa6bd'), hex('#d9a070'), hex('#a8402c'), hex('#4a1420')], t);
  const mid = ramp([hex('#dcd8d2'), hex('#f2c89a'), hex('#e07b48'), hex('#b2402f')], t);
  const low = ramp([hex('#f6eee4'), hex('#fbe3c4'), hex('#ffc07a'), hex('#f08a4a')], t);
  const count = 5;
  const layers: Layer[] = [];
  const palette = [hex('#5e0f08'), hex('#8f1f0c'), hex('#c2441a'), hex('#e3812c'), hex('#eab04a')];
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    const base = horizon + Math.pow(p, 1.3) * (height * 0.95 - horizon);
    const ground = hillLine(frame, base, unit * (0.08 + 0.16 * p), lerp(2.4, 0.8, p), rng.seed());
    const crowns = canopyLine(frame, ground, unit * lerp(0.03, 0.12, p), unit * lerp(0.015, 0.06, p), rng.seed());
    layers.push({
      top: crowns,
      crest: ramp([hex('#b3361a'), hex('#8e1f10'), hex('#5a1212')], t * 0.8 + 0.1 * p),
      base: hex('#3a0806'),
      fade: unit * (0.12 + 0.25 * p),
      haze: 0.78 * Math.pow(1 - p, 1.25),
      mist: 0.45 * (1 - p * 0.8),
      mistDepth: unit * (0.07 + 0.1 * p),
      rim: { colour: hex('#ffb066'), width: 2 + 3 * p, strength: 0.22 },
      texture: { kind: 'foliage', seed: rng.seed(), amount: 0.55 * (0.3 + 0.7 * p), palette },
    });
  }
  return {
    frame,
    sky: stops([0, top], [0.32, mid], [horizon / height, low], [1, low]),
    haze: low,
    horizon,
    body: {
      kind: 'sun',
      x: hero ? width * 0.62 : width * rng.range(0.15, 0.85),
      y: lerp(height * 0.18, horizon - unit * 0.04, t),
      radius: unit * 0.05,
      colour: hex('#fff1d6'),
      glow: ramp([hex('#fff4e0'), hex('#ffe0b0'), hex('#ffb060'), hex('#ff7a45')], t),
      glowRadius: unit * 0.1,
      glowStrength: 0.6,
      phase: 0,
    },
    clouds: [
      {
        seed: rng.seed(),
        top: height * 0.04,
        bottom: horizon * 0.8,
        scaleX: unit * 0.45,
        scaleY: unit * 0.08,
        cover: rng.range(0.52, 0.64),
        lit: mix(low, hex('#ffffff'), 0.4),
        shade: mix(top, hex('#5a2a30'), 0.4),
        opacity: 0.75,
      },
    ],
    aurora: [],
    layers,
    floaters: [],
    vignette: 0.3,
    grain: 12,
  };
};

const wineDusk: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.56, 0.64);
  // From a low sun through to the violet afterglow once it has set.
  const top = ramp([hex('#3b0c2c'), hex('#2a0a22'), hex('#1a0618'), hex('#100620')], t);
  const mid = ramp([hex('#9a2a4a'), hex('#7a1838'), hex('#5e1236'), hex('#4a1a4e')], t);
  const low = ramp([hex('#ffb27a'), hex('#f59a62'), hex('#e26a5a'), hex('#c8587a')], t);
  const dusk = smoothstep(0.55, 1, t);
  const count = 5;
  const layers: Layer[] = [];
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    const base = horizon + unit * 0.03 + Math.pow(p, 1.4) * (height * 0.98 - horizon);
    const ridge = ridgeLine(frame, base, unit * (0.12 + 0.22 * p), lerp(1.6, 0.7, p), rng.seed());
    layers.push({
      top: ridge,
      crest: mix(ramp([hex('#9a3550'), hex('#6a1c3c'), hex('#2e0a1e')], p), hex('#3a1a4a'), dusk * 0.5),
      base: mix(ramp([hex('#5a1834'), hex('#3a0c26'), hex('#14040e')], p), hex('#1a0a26'), dusk * 0.5),
      fade: unit * (0.15 + 0.2 * p),
      haze: 0.7 * Math.pow(1 - p, 1.4),
      mist: 0.5 * (1 - p),
      mistDepth: unit * 0.12,
      rim: { colour: hex('#ff9a7a'), width: 2.5, strength: 0.3 * (1 - p * 0.5) },
    });
  }
  return {
    frame,
    sky: stops([0, top], [0.28, mid], [horizon / height - 0.05, low], [1, low]),
    haze: mix(low, mid, 0.35),
    horizon,
    body: {
      kind: 'sun',
      x: hero ? width * 0.45 : width * rng.range(0.2, 0.8),
      y: horizon - unit * lerp(0.34, -0.1, t),
      radius: unit * rng.range(0.045, 0.07),
      colour: hex('#ffe6c4'),
      glow: hex('#ff8a5a'),
      glowRadius: unit * 0.12,
      glowStrength: 0.65,
      phase: 0,
    },
    stars: {
      seed: rng.seed(),
      cell: 26,
      density: 0.12 + 0.25 * t,
      brightness: 0.7,
      fadeFrom: 0,
      fadeTo: height * (0.25 + 0.2 * dusk),
    },
    clouds: [
      {
        seed: rng.seed(),
        top: height * 0.1,
        bottom: horizon * 0.92,
        scaleX: unit * 0.9,
        scaleY: unit * 0.035,
        cover: rng.range(0.5, 0.6),
        lit: mix(hex('#ffb08a'), hex('#e07aa0'), dusk),
        shade: hex('#4a0f2e'),
        opacity: 0.8,
      },
    ],
    aurora: [],
    layers,
    floaters: [],
    vignette: 0.35,
    grain: 12,
  };
};

const emeraldLake: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const surface = height * rng.range(0.56, 0.62);
  const sunX = hero ? width * 0.5 : width * rng.range(0.2, 0.8);
  const top = ramp([hex('#3f8f8a'), hex('#6aa8a0'), hex('#2a5a6a')], t);
  const mid = ramp([hex('#8cc7b8'), hex('#c4dcc0'), hex('#7aa8a2')], t);
  const low = ramp([hex('#dff2e4'), hex('#fbe9c2'), hex('#e3c9a8')], t);
  const layers: Layer[] = [];
  const peaks = ridgeLine(frame, surface - unit * 0.05, unit * rng.range(0.22, 0.38), rng.range(1, 1.6), rng.seed());
  const snowLine = rowBelowPeak(peaks, rng.range(0.2, 0.4));
  layers.push({
    top: peaks,
    crest: hex('#4f8582'),
    base: hex('#2e5e5a'),
    fade: unit * 0.25,
    haze: 0.42,
    mist: 0.45,
    mistDepth: unit * 0.2,
    texture: rng.chance(0.7) ? { kind: 'snow', seed: rng.seed(), colour: hex('#f4faf6'), line: snowLine } : undefined,
  });
  const hills = hillLine(frame, surface - unit * 0.03, unit * 0.12, 1.6, rng.seed());
  layers.push({
    top: pineLine(frame, hills, unit * 0.022, unit * 0.07, rng.seed()),
    crest: hex('#1f5a45'),
    base: hex('#0e3a2c'),
    fade: unit * 0.1,
    haze: 0.25,
    mist: 0.35,
    mistDepth: unit * 0.1,
  });
  const shoreSide = rng.float() < 0.5 ? 0 : width;
  const shoreReach = width * rng.range(0.35, 0.8);
  const shoreSeed = rng.seed();
  const shore = profile(frame, (x) => {
    const w = 1 - smoothstep(0, shoreReach, Math.abs(x - shoreSide));
    return height + 4 - w * height * 0.14 * (0.6 + 0.4 * fbm1(x / unit * 2, shoreSeed, 3));
  });
  layers.push({
    top: pineLine(frame, shore, unit * 0.06, unit * 0.32, rng.seed()),
    crest: hex('#0b3326'),
    base: hex('#041a13'),
    fade: unit * 0.2,
    haze: 0.05,
    mist: 0,
    mistDepth: 1,
    front: true,
  });
  return {
    frame,
    sky: stops([0, top], [0.3, mid], [surface / height, low], [1, low]),
    haze: low,
    horizon: surface,
    body: {
      kind: 'sun',
      x: sunX,
      y: lerp(height * 0.15, surface - unit * 0.3, t),
      radius: unit * 0.045,
      colour: hex('#fffbe8'),
      glow: ramp([hex('#f2ffe8'), hex('#ffe6b0'), hex('#ffc890')], t),
      glowRadius: unit * 0.1,
      glowStrength: 0.5,
      phase: 0,
    },
    clouds: [
      {
        seed: rng.seed(),
        top: height * 0.06,
        bottom: surface * 0.7,
        scaleX: unit * 0.4,
        scaleY: unit * 0.1,
        cover: rng.range(0.55, 0.66),
        lit: hex('#ffffff'),
        shade: mix(top, hex('#4a7470'), 0.5),
        opacity: 0.8,
      },
    ],
    aurora: [],
    layers,
    water: {
      y: surface,
      seed: rng.seed(),
      tint: hex('#0f5a48'),
      tintAmount: 0.35,
      ripple: unit * 0.012,
      reflectFar: 0.92,
      reflectNear: 0.7,
      waveLight: hex('#2f7a66'),
      mirrorBody: false,
      glitter: { x: sunX, colour: hex('#fff6dc'), width: unit * 0.06, strength: 0.35 },
    },
    floaters: [],
    vignette: 0.3,
    grain: 12,
  };
};

const blueAurora: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.62, 0.7);
  const top = hex('#02051a');
  const mid = ramp([hex('#0a1a4e'), hex('#0c2456'), hex('#141a52')], t);
  const low = ramp([hex('#1f3f7a'), hex('#1e4a78'), hex('#2c3576')], t);
  const curtains: AuroraCurtain[] = [];
  const curtainCount = hero ? 2 : 1 + Math.floor(rng.float() * 2);
  for (let i = 0; i < curtainCount; i++) {
    curtains.push({
      seed: rng.seed(),
      base: height * rng.range(0.3, 0.5),
      sway: unit * rng.range(0.15, 0.35),
      height: unit * rng.range(0.18, 0.32),
      frequency: rng.range(0.6, 1.3),
      low: ramp([hex('#3dff8e'), hex('#5cffb0'), hex('#9dff6a')], t),
      high: ramp([hex('#3a7bff'), hex('#b45cff'), hex('#ff5cc8'), hex('#3ac8ff')], rng.float()),
      strength: rng.range(0.7, 1),
    });
  }
  const layers: Layer[] = [];
  const ranges = 3;
  for (let i = 0; i < ranges; i++) {
    const p = depthOf(i, ranges);
    const base = horizon + Math.pow(p, 1.3) * (height * 0.82 - horizon);
    const ridge = ridgeLine(frame, base, unit * (0.15 + 0.12 * p), lerp(1.4, 0.8, p), rng.seed());
    layers.push({
      top: ridge,
      crest: ramp([hex('#3a4f86'), hex('#1d2c58'), hex('#0d1634')], p),
      base: ramp([hex('#1c2a58'), hex('#0d1634'), hex('#050a1a')], p),
      fade: unit * 0.2,
      haze: 0.5 * (1 - p),
      mist: 0.25 * (1 - p),
      mistDepth: unit * 0.15,
      rim: { colour: hex('#8affd0'), width: 2, strength: 0.12 },
      texture: { kind: 'snow', seed: rng.seed(), colour: hex('#8ea6d8'), line: rowBelowPeak(ridge, rng.range(0.3, 0.5)) },
    });
  }
  const ground = hillLine(frame, height * 0.94, unit * 0.08, 1.2, rng.seed());
  layers.push({
    top: pineLine(frame, ground, unit * 0.045, unit * 0.22, rng.seed()),
    crest: hex('#050b1c'),
    base: hex('#02040c'),
    fade: unit * 0.2,
    haze: 0,
    mist: 0,
    mistDepth: 1,
    rim: { colour: hex('#5affc0'), width: 1.5, strength: 0.08 },
  });
  return {
    frame,
    sky: stops([0, top], [0.4, mid], [horizon / height, low], [1, low]),
    haze: low,
    horizon,
    body:
      rng.chance(0.5) || hero
        ? undefined
        : {
            kind: 'moon',
            x: width * rng.range(0.15, 0.85),
            y: height * rng.range(0.08, 0.25),
            radius: unit * 0.03,
            colour: hex('#eef2ff'),
            glow: hex('#6f8fd8'),
            glowRadius: unit * 0.06,
            glowStrength: 0.3,
            phase: rng.range(0.6, 1.2),
          },
    stars: { seed: rng.seed(), cell: 20, density: 0.38, brightness: 1, fadeFrom: horizon * 0.7, fadeTo: horizon },
    clouds: [],
    aurora: curtains,
    layers,
    floaters: [],
    vignette: 0.3,
    grain: 12,
  };
};

const limeMeadow: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.58, 0.66);
  const top = ramp([hex('#2f86d6'), hex('#5aa6e0'), hex('#7fa8d8'), hex('#d98a50')], t);
  const mid = ramp([hex('#8cc8f0'), hex('#a8d8f4'), hex('#e8c8b0'), hex('#f4c27a')], t);
  const low = ramp([hex('#e8f6f4'), hex('#f0f8e8'), hex('#fff0d0'), hex('#fff0c0')], t);
  const count = 4;
  const layers: Layer[] = [];
  if (rng.chance(0.5)) {
    // Far blue hills on clear days.
    layers.push({
      top: ridgeLine(frame, horizon, unit * rng.range(0.08, 0.16), 1.2, rng.seed()),
      crest: hex('#8fb0b8'),
      base: hex('#9cbcb0'),
      fade: unit * 0.1,
      haze: 0.45,
      mist: 0.4,
      mistDepth: unit * 0.08,
    });
  }
  const swell = rng.range(0.6, 1.6);
  const treeLine = Math.floor(rng.float() * 3);
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    const base = horizon + Math.pow(p, 1.4) * (height * 0.86 - horizon);
    const ground = hillLine(frame, base, unit * (0.07 + 0.14 * p) * swell, lerp(2, 0.7, p), rng.seed());
    // The second ridge carries a hedgerow, a pine wood or nothing at all.
    const trees =
      treeLine === 0
        ? canopyLine(frame, ground, unit * 0.035, unit * 0.03, rng.seed())
        : treeLine === 1
          ? pineLine(frame, ground, unit * 0.018, unit * 0.06, rng.seed())
          : ground;
    const grassy =
      i === 1 ? trees : profile(frame, (x) => (ground[x] ?? 0) - Math.pow(noise1(x / 2.5, 91 + i), 4) * 4 * p);
    layers.push({
      top: grassy,
      crest: ramp([hex('#b5d84a'), hex('#a2c82c'), hex('#8ab41c'), hex('#96c020')], p),
      base: ramp([hex('#6f9a22'), hex('#557f12'), hex('#3e6808'), hex('#4a7408')], p),
      fade: unit * (0.1 + 0.3 * p),
      haze: 0.6 * Math.pow(1 - p, 1.3),
      mist: 0.2 * (1 - p),
      mistDepth: unit * 0.1,
      rim: { colour: hex('#fbffc0'), width: 2, strength: 0.18 },
      texture:
        i === count - 1
          ? {
              kind: 'flowers',
              seed: rng.seed(),
              streaks: 0.14,
              density: 0.4,
              size: 0.05,
              palette: [hex('#fff46a'), hex('#ffffff'), hex('#f6e04a'), hex('#ffd0e0')],
            }
          : undefined,
    });
  }
  return {
    frame,
    sky: stops([0, top], [0.35, mid], [horizon / height, low], [1, low]),
    haze: low,
    horizon,
    body: {
      kind: 'sun',
      x: hero ? width * 0.7 : width * rng.range(0.15, 0.85),
      y: lerp(height * 0.12, horizon - unit * 0.15, t),
      radius: unit * 0.045,
      colour: hex('#fffdf0'),
      glow: ramp([hex('#fffbe0'), hex('#fff8d0'), hex('#ffd890')], t),
      glowRadius: unit * 0.1,
      glowStrength: 0.55,
      phase: 0,
    },
    clouds: [
      {
        seed: rng.seed(),
        top: height * 0.04,
        bottom: horizon * 0.85,
        scaleX: unit * 0.3,
        scaleY: unit * 0.16,
        cover: rng.range(0.52, 0.62),
        lit: hex('#ffffff'),
        shade: mix(mid, hex('#b4c4d8'), 0.6),
        opacity: 0.95,
      },
    ],
    aurora: [],
    layers,
    floaters: [],
    vignette: 0.22,
    grain: 12,
  };
};

/** Misty fern-green ranges for the drawer, calm and dark at the bottom left behind the title. */
const drawerHeader: Theme = ({ frame, rng }) => {
  const { width, height, unit } = frame;
  const horizon = height * 0.52;
  const top = hex('#1f5a4c');
  const mid = hex('#6fa891');
  const low = hex('#e6efd8');
  const layers: Layer[] = [];
  const count = 5;
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    const base = horizon + Math.pow(p, 1.2) * (height * 1.02 - horizon);
    const ridge = ridgeLine(frame, base, unit * (0.12 + 0.2 * p), lerp(1.6, 0.7, p), rng.seed());
    layers.push({
      top: i >= 3 ? pineLine(frame, ridge, unit * 0.035, unit * 0.09 * p, rng.seed()) : ridge,
      crest: ramp([hex('#4f8f7a'), hex('#206150'), hex('#0c2e25')], p),
      base: ramp([hex('#2f6e5d'), hex('#123f33'), hex('#061a15')], p),
      fade: unit * 0.2,
      haze: 0.72 * Math.pow(1 - p, 1.3),
      mist: 0.5 * (1 - p),
      mistDepth: unit * 0.12,
      rim: { colour: hex('#fff0c0'), width: 2, strength: 0.15 },
    });
  }
  return {
    frame,
    sky: stops([0, top], [0.25, mid], [horizon / height, low], [1, low]),
    haze: low,
    horizon,
    body: {
      kind: 'sun',
      x: width * 0.78,
      y: height * 0.3,
      radius: unit * 0.06,
      colour: hex('#fff8e0'),
      glow: hex('#ffe6a8'),
      glowRadius: unit * 0.14,
      glowStrength: 0.55,
      phase: 0,
    },
    clouds: [],
    aurora: [],
    layers,
    floaters: [],
    vignette: 0.3,
    grain: 10,
    shade: { x: width * 0.05, y: height * 1.05, radius: width * 0.55, strength: 0.55 },
  };
};

const GALLERY_THEMES: readonly Theme[] = [
  amberDunes,
  magentaBloom,
  nightSea,
  autumnHills,
  wineDusk,
  emeraldLake,
  blueAurora,
  limeMeadow,
];

// ---------------------------------------------------------------------------------------------
// Jobs, encoding and output

type Role = 'picture' | 'cover' | 'header';

type PictureJob = {
  readonly assetPath: string;
  readonly role: Role;
  readonly size: { readonly width: number; readonly height: number };
  readonly theme: Theme;
  readonly seed: number;
  readonly t: number;
  readonly group: string;
};

/** What a painter reports back for one picture; plain data so it can cross threads. */
type Painted = {
  readonly index: number;
  readonly thumbnailWidth: number;
  readonly thumbnailHeight: number;
  readonly bytes: number;
  readonly thumbnailBytes: number;
};

type PainterMessage = { readonly kind: 'painted'; readonly painted: Painted } | { readonly kind: 'failed'; readonly error: string };

type Written = Painted & { readonly job: PictureJob; readonly thumbnail: string };

function seedFor(galleryIndex: number, pictureIndex: number): number {
  return Math.floor(hash(galleryIndex + 1, pictureIndex + 1, 0x0fe7a11c) * 0x7fffffff);
}

function planJobs(): PictureJob[] {
  const jobs: PictureJob[] = [];
  GALLERY_CATALOGUE.forEach((gallery, g) => {
    const theme = GALLERY_THEMES[g % GALLERY_THEMES.length];
    if (!theme) throw new Error('No theme for gallery');
    galleryStamps(gallery.firstStamp, gallery.lastStamp, PICTURES_PER_GALLERY).forEach((stamp, i) => {
      // Step through the day out of order so neighbouring pictures look clearly different.
      const step = (i * 5) % PICTURES_PER_GALLERY;
      jobs.push({
        assetPath: galleryPicturePath(gallery.route, stamp),
        role: 'picture',
        size: PICTURE_SIZE,
        theme,
        seed: seedFor(g, i),
        t: step / (PICTURES_PER_GALLERY - 1),
        group: gallery.title,
      });
    });
    jobs.push({
      assetPath: galleryPicturePath(gallery.route, gallery.coverStamp),
      role: 'cover',
      size: COVER_SIZE,
      theme,
      seed: seedFor(g, PICTURES_PER_GALLERY),
      t: 0.45,
      group: gallery.title,
    });
  });
  jobs.push({
    assetPath: DRAWER_HEADER_IMAGE,
    role: 'header',
    size: HEADER_SIZE,
    theme: drawerHeader,
    seed: seedFor(GALLERY_CATALOGUE.length, 0),
    t: 0,
    group: 'Drawer',
  });
  return jobs;
}

function repoPath(relative: string): string {
  return path.join(REPO_ROOT, relative);
}

async function paint(job: PictureJob, index: number): Promise<Painted> {
  const { width, height } = job.size;
  const scene = job.theme({ frame: frameOf(job.size), rng: new Random(job.seed), t: job.t, hero: job.role !== 'picture' });
  const input = sharp(renderScene(scene), { raw: { width, height, channels: 3 } });
  const full = await input.clone().jpeg(FULL_JPEG).toBuffer();
  const thumbnailHeight = Math.round((height * THUMBNAIL_WIDTH) / width);
  const thumb = await input
    .clone()
    .resize(THUMBNAIL_WIDTH, thumbnailHeight, { kernel: 'lanczos3', fit: 'fill' })
    // Downscaling averages the grain away; a light sharpen keeps thumbnails crisp.
    .sharpen({ sigma: 0.6 })
    .jpeg(THUMBNAIL_JPEG)
    .toBuffer();
  const thumbnail = thumbnailPathFor(job.assetPath);
  await mkdir(path.dirname(repoPath(job.assetPath)), { recursive: true });
  await mkdir(path.dirname(repoPath(thumbnail)), { recursive: true });
  await writeFile(repoPath(job.assetPath), full);
  await writeFile(repoPath(thumbnail), thumb);
  return { index, thumbnailWidth: THUMBNAIL_WIDTH, thumbnailHeight, bytes: full.length, thumbnailBytes: thumb.length };
}

/** Worker side: paints the jobs it is handed, one index at a time. */
function servePainter(): void {
  const port = parentPort;
  if (!port) throw new Error('A painter must run in a worker thread');
  // Each painter is one of several threads already, so keep libvips from fanning out further.
  sharp.concurrency(1);
  const jobs = planJobs();
  port.on('message', (index: number) => {
    const job = jobs[index];
    const done = job ? paint(job, index) : Promise.reject(new Error(`No job ${index}`));
    done.then(
      (painted) => port.postMessage({ kind: 'painted', painted } satisfies PainterMessage),
      (error: unknown) => port.postMessage({ kind: 'failed', error: String(error) } satisfies PainterMessage),
    );
  });
}

function startPainter(): Worker {
  // Workers start without tsx's loader, so register it before loading this file again.
  const boot = `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(__filename)});`;
  return new Worker(boot, { eval: true });
}

/** Paints every job across a pool of worker threads; results come back in job order. */
async function paintAll(jobs: readonly PictureJob[]): Promise<Painted[]> {
  const results: (Painted | undefined)[] = new Array<Painted | undefined>(jobs.length);
  const workers: Worker[] = [];
  let next = 0;
  try {
    const count = Math.max(1, Math.min(8, availableParallelism(), jobs.length));
    await Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<void>((resolve, reject) => {
            const worker = startPainter();
            workers.push(worker);
            const feed = (): void => {
              if (next < jobs.length) worker.postMessage(next++);
              else resolve();
            };
            worker.on('message', (message: PainterMessage) => {
              if (message.kind === 'failed') {
                reject(new Error(message.error));
                return;
              }
              results[message.painted.index] = message.painted;
              feed();
            });
            worker.on('error', reject);
            worker.on('exit', (code) => {
              if (code !== 0) reject(new Error(`Painter exited with code ${code}`));
            });
            worker.once('online', feed);
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
  return results.map((painted, i) => {
    if (!painted) throw new Error(`Picture ${jobs[i]?.assetPath ?? i} was not painted`);
    return painted;
  });
}

async function removeStaleOutputs(): Promise<void> {
  const owned = [
    THUMBNAIL_FOLDER,
    DRAWER_HEADER_IMAGE,
    ...GALLERY_CATALOGUE.map((gallery) => `${ASSET_ROOT}/${galleryFolder(gallery.route)}`),
  ];
  for (const relative of owned) await rm(repoPath(relative), { recursive: true, force: true });
}

// ---------------------------------------------------------------------------------------------
// App icons

function iconMark(): string {
  // A photo print leaning on a second one: a sunny mountain scene in the app's greens.
  return `
  <g transform="rotate(-9 512 512) translate(-36 -20)">
    <rect x="222" y="262" width="580" height="480" rx="54" fill="#cfe7da"/>
  </g>
  <g transform="rotate(5 512 512) translate(18 26)">
    <rect x="212" y="252" width="600" height="500" rx="56" fill="#fbfaf4"/>
    <clipPath id="photo"><rect x="250" y="290" width="524" height="424" rx="30"/></clipPath>
    <g clip-path="url(#photo)">
      <rect x="250" y="290" width="524" height="424" fill="url(#sky)"/>
      <circle cx="640" cy="410" r="56" fill="#f4b04a"/>
      <path d="M250 640 L390 470 L470 560 L560 440 L774 650 L774 714 L250 714 Z" fill="#4f9a80"/>
      <path d="M250 680 Q420 590 560 650 T774 640 L774 714 L250 714 Z" fill="${PRIMARY}"/>
    </g>
  </g>`;
}

function iconSvg(withBackground: boolean): string {
  const defs = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#bfe3d2"/>
      <stop offset="1" stop-color="#f3f0d8"/>
    </linearGradient>
    <radialGradient id="backdrop" cx="0.35" cy="0.25" r="0.9">
      <stop offset="0" stop-color="#2c7a66"/>
      <stop offset="1" stop-color="#18493c"/>
    </radialGradient>
  </defs>`;
  const background = withBackground ? `<rect width="${ICON_SIZE}" height="${ICON_SIZE}" fill="url(#backdrop)"/>` : '';
  // The adaptive foreground keeps the mark inside the launcher's central safe zone.
  const markScale = withBackground ? 1.12 : 0.82;
  const offset = (ICON_SIZE / 2) * (1 - markScale);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  ${defs}
  ${background}
  <g transform="translate(${offset} ${offset}) scale(${markScale})">${iconMark()}</g>
</svg>`;
}

async function writeIcons(): Promise<void> {
  await mkdir(repoPath('assets'), { recursive: true });
  const icon = await sharp(Buffer.from(iconSvg(true))).flatten({ background: PRIMARY }).removeAlpha().png().toBuffer();
  await writeFile(repoPath('assets/icon.png'), icon);
  const adaptive = await sharp(Buffer.from(iconSvg(false))).ensureAlpha().png().toBuffer();
  await writeFile(repoPath('assets/adaptive-icon.png'), adaptive);
}

// ---------------------------------------------------------------------------------------------
// Generated modules

const GENERATED_HEADER = `// Generated by scripts/generate-assets.ts - do not edit. Re-run the script to refresh.\n`;

function quote(value: string): string {
  return `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function groupedLines(written: readonly Written[], entry: (w: Written) => string[]): string[] {
  const lines: string[] = [];
  let group = '';
  for (const w of written) {
    if (w.job.group !== group) {
      group = w.job.group;
      lines.push(`  // ${group}`);
    }
    lines.push(...entry(w));
  }
  return lines;
}

function catalogueModule(written: readonly Written[]): string {
  const lines = groupedLines(written, (w) => [
    `  ${quote(w.job.assetPath)}:`,
    `    { width: ${w.job.size.width}, height: ${w.job.size.height}, thumbnail: ${quote(w.thumbnail)}, thumbnailWidth: ${w.thumbnailWidth}, thumbnailHeight: ${w.thumbnailHeight} },`,
  ]);
  return `${GENERATED_HEADER}
/** Pixel sizes of every bundled picture and its thumbnail, keyed by asset path. */
export type AssetInfo = {
  readonly width: number;
  readonly height: number;
  readonly thumbnail: string;
  readonly thumbnailWidth: number;
  readonly thumbnailHeight: number;
};

export const ASSET_CATALOGUE: Readonly<Record<string, AssetInfo>> = {
${lines.join('\n')}
};
`;
}

function sourcesModule(written: readonly Written[]): string {
  // Metro only bundles files named by literal require() calls, hence one per asset.
  const fromSrcApp = (assetPath: string): string => quote(`../../${assetPath}`);
  const lines = groupedLines(written, (w) => [
    `  ${quote(w.job.assetPath)}:`,
    `    { full: require(${fromSrcApp(w.job.assetPath)}), thumbnail: require(${fromSrcApp(w.thumbnail)}) },`,
  ]);
  return `${GENERATED_HEADER}
/** Bundler module ids of every bundled picture and its thumbnail, keyed by asset path. */
export type AssetModule = number;

export const ASSET_SOURCES: Readonly<Record<string, { readonly full: AssetModule; readonly thumbnail: AssetModule }>> = {
${lines.join('\n')}
};
`;
}

// ---------------------------------------------------------------------------------------------

function summarise(label: string, sizes: readonly number[]): string {
  const sorted = [...sizes].sort((a, b) => a - b);
  const kb = (n: number | undefined): string => `${((n ?? 0) / 1024).toFixed(0)} KB`;
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${label}: ${sorted.length} files, min ${kb(sorted[0])}, median ${kb(median)}, max ${kb(sorted[sorted.length - 1])}`;
}

async function main(): Promise<void> {
  const started = performance.now();
  const jobs = planJobs();
  await removeStaleOutputs();

  const written: Written[] = (await paintAll(jobs)).map((painted) => {
    const job = jobs[painted.index];
    if (!job) throw new Error(`Unknown picture ${painted.index}`);
    return { ...painted, job, thumbnail: thumbnailPathFor(job.assetPath) };
  });

  await writeIcons();
  await writeFile(repoPath('src/app/assetCatalogue.ts'), catalogueModule(written));
  await writeFile(repoPath('src/app/assetSources.ts'), sourcesModule(written));

  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`Wrote ${written.length} pictures, ${written.length} thumbnails, 2 icons and 2 modules in ${seconds} s`);
  for (const role of ['picture', 'cover', 'header'] as const) {
    const mine = written.filter((w) => w.job.role === role);
    console.log(summarise(`  ${role} full`, mine.map((w) => w.bytes)));
    console.log(summarise(`  ${role} thumbnail`, mine.map((w) => w.thumbnailBytes)));
  }
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  servePainter();
}
