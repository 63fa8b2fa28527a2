// Rendering: a scene to 8-bit RGB pixels.

import { Pixel, clamp01, lerp, mix, ramp, scale, smoothstep } from './colour';
import { fbm1, fbm2, hash, noise1, noise2 } from './randomness';
import type { AuroraCurtain, CelestialBody, CloudBank, Floater, Frame, GroundTexture, Layer, Scene, StarField, Water } from './scene';

/** Precomputed per-row sky colours plus everything that lights the sky. */
class SkyShader {
  /**
   * Three floats per row, indexed by y * 3. The gradient depends on y alone, so one colour serves
   * the whole row.
   */
  private readonly rows: Float32Array;

  constructor(private readonly scene: Scene) {
    const { height } = scene.frame;
    this.rows = new Float32Array(height * 3);
    const stops = scene.sky;
    for (let y = 0; y < height; y++) {
      const v = y / height;
      let k = 0;
      // Walks to the segment holding v, so stops must be in ascending order of `at`. With stops at
      // 0, 0.5 and 1, v = 0.6 moves k to 1 and blends the last two. The length - 2 limit keeps a
      // following stop available.
      while (k < stops.length - 2 && (stops[k + 1]?.at ?? 1) < v) k++;
      const a = stops[k];
      const b = stops[k + 1] ?? a;
      if (!a || !b) throw new Error('sky needs colour stops');
      // A single stop, or two at the same position, leaves no width to blend over, so the first
      // colour is used as it is.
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
    // A tight falloff plus one four times wider. The weights sum to 1, so the centre gets
    // glowStrength itself, and one glowRadius away about 0.51 of it remains.
    return body.glowStrength * (0.65 * Math.exp(-d / body.glowRadius) + 0.35 * Math.exp(-d / (body.glowRadius * 4)));
  }

  /**
   * Overwrites `out`, then adds light from far to near; clouds come last because they blend over
   * stars, aurora and disc. Needs integer rows, since y indexes the table. `withDisc` = false
   * keeps the glow but drops the disc, which `reflect` relies on.
   */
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

  /**
   * Splits the sky into square cells with at most one star each, and a pixel looks only at its own
   * cell. Every property is hashed from the cell with its own seed offset, so all pixels of a cell
   * agree on the star without any stored list.
   */
  private addStar(stars: StarField, x: number, y: number, out: Pixel): void {
    if (y > stars.fadeTo) return;
    const cx = Math.floor(x / stars.cell);
    const cy = Math.floor(y / stars.cell);
    if (hash(cx, cy, stars.seed) > stars.density) return;
    // Keeps star centres off the cell border, because a neighbouring cell would not draw the part
    // that spills over. A 40-pixel cell puts the centre between 3 and 37.
    const margin = 3;
    const span = stars.cell - 2 * margin;
    const sx = cx * stars.cell + margin + hash(cx, cy, stars.seed + 1) * span;
    const sy = cy * stars.cell + margin + hash(cx, cy, stars.seed + 2) * span;
    const size = hash(cx, cy, stars.seed + 3);
    // Cubing favours small stars: size 0.5 gives a radius of about 0.79, while the largest
    // approach 2.45.
    const radius = 0.55 + size * size * size * 1.9;
    const d = Math.hypot(x - sx, y - sy);
    const core = clamp01(radius + 0.5 - d);
    const halo = Math.exp(-d / (radius * 1.6)) * 0.35;
    if (core <= 0 && halo < 0.01) return;
    const body = this.scene.body;
    // Tests the star's centre rather than the pixel, so a star near the body vanishes whole
    // instead of being cut. This also keeps stars out of the moon's dark part.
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
  // Gives the disc a one-pixel soft edge: with radius 50, cover is 1 at distance 49.5, 0.5 at 50
  // and 0 at 50.5.
  const cover = clamp01(body.radius + 0.5 - d);
  if (cover <= 0) return;
  if (body.kind === 'sun') {
    // Overexposed on purpose: the disc must outshine its own glow after tone mapping.
    const limb = 1 - 0.12 * (d / body.radius) * (d / body.radius);
    out.blend(scale(body.colour, 2 * limb), cover);
    return;
  }
  // The lit part is the disc minus an equal disc shifted left by `phase` radii and slightly up. At
  // phase 2 the two no longer overlap and the moon is full; at 0 little more than a thin sliver at
  // the bottom stays lit.
  const shiftX = body.x - body.phase * body.radius;
  const shadowCover = clamp01(body.radius + 0.5 - Math.hypot(x - shiftX, y - body.y + body.radius * 0.15));
  const lit = cover * (1 - shadowCover);
  const craters = 0.82 + 0.18 * fbm2(x / (body.radius * 0.45), y / (body.radius * 0.45), 77, 3);
  const limb = 1 - 0.18 * (d / body.radius) * (d / body.radius);
  // Darkens the whole disc first, so the unlit part still shows as a dimmed sky; the lit part is
  // then blended over it.
  out.multiply(1 - cover * 0.25);
  out.blend(scale(body.colour, craters * limb), lit);
}

function addAurora(curtain: AuroraCurtain, frame: Frame, x: number, y: number, out: Pixel): void {
  const u = (x / frame.unit) * curtain.frequency;
  const fold = noise1(u * 3.2, curtain.seed + 1) - 0.5;
  // Lower edge of the curtain at this column. Rows count downwards, so high noise lifts the edge
  // and low noise drops it.
  const edge = curtain.base - curtain.sway * ((fbm1(u, curtain.seed, 3) - 0.5) * 2 + fold * 1.2);
  const above = edge - y;
  // Beyond these limits `rise` is about 0.03 or less, so the costlier noise below is skipped.
  if (above < -80 || above > curtain.height * 3.5) return;
  // Brightest at the edge, with a long fade upwards set by the curtain's height and a short one of
  // 22 rows downwards.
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
  // A parabola, 1 at the middle of the bank and 0 at its borders. For a bank from row 100 to 300,
  // row 250 gives 0.75 and so a shape of about 0.89, which thins the cloud near its borders.
  const taper = 1 - Math.pow(Math.abs(y - mid) / half, 2);
  const shape = 0.55 + 0.45 * taper;
  const n = fbm2(x / bank.scaleX, y / bank.scaleY, bank.seed, 5) * shape;
  const density = smoothstep(bank.cover, bank.cover + 0.18, n) * bank.opacity;
  if (density <= 0.002) return;
  // Denser cloud a step towards the light means this point sits in the cloud's own shade.
  let lx = 0;
  // Without a sun or moon, light comes from straight above.
  let ly = -1;
  if (body) {
    // The fallback of 1 avoids dividing by zero at the pixel on the body's centre.
    const len = Math.hypot(body.x - x, body.y - y) || 1;
    lx = (body.x - x) / len;
    ly = (body.y - y) / len;
  }
  const step = bank.scaleY * 0.3;
  const towards = fbm2((x + lx * step) / bank.scaleX, (y + ly * step) / bank.scaleY, bank.seed, 5) * shape;
  // Equal density on both sides gives 0.6. Being 0.06 denser than the point towards the light
  // reaches full light, and 0.06 thinner falls to 0.18.
  const light = clamp01(0.6 + (n - towards) * 7);
  const tone = mix(bank.shade, bank.lit, light);
  const glowLift = body ? Math.exp(-Math.hypot(x - body.x, y - body.y) / (body.glowRadius * 2.5)) * 0.6 * light : 0;
  out.blend(body ? mix(tone, body.glow, glowLift) : tone, density);
}

/**
 * Overwrites `out` with the layer's colour, ignoring coverage, which the caller applies. Order
 * matters: texture, shadow and rim belong to the ground, then haze covers them all, and the body's
 * glow lights that haze.
 */
function shadeLayer(scene: Scene, sky: SkyShader, layer: Layer, x: number, y: number, out: Pixel): void {
  const d = y - (layer.top[x] ?? 0);
  const g = smoothstep(0, layer.fade, d);
  out.set(layer.crest);
  out.blend(layer.base, g);
  if (layer.texture) applyTexture(scene, layer.texture, x, y, d, out);
  if (layer.shadow) {
    const s = layer.shadow;
    // Reads the shadow profile sideways in proportion to depth: 40 rows below the crest with slant
    // 0.5 it uses the column 20 to the right. Clamping repeats the outermost value at the
    // picture's sides.
    const column = Math.min(s.column.length - 1, Math.max(0, Math.round(x + d * s.slant)));
    out.multiply(1 - s.strength * (s.column[column] ?? 0) * Math.exp(-d / s.depth));
  }
  if (layer.rim) out.add(layer.rim.colour, layer.rim.strength * Math.exp(-d / layer.rim.width));
  // Mist takes a share of what haze leaves clear, so the sum can't pass 1 while both are within 0
  // to 1. Haze 0.3 with full mist 0.5 gives 0.65.
  const haze = layer.haze + (1 - layer.haze) * layer.mist * smoothstep(0, layer.mistDepth, d);
  out.blend(scene.haze, haze);
  if (scene.body) out.add(scene.body.glow, sky.glow(x, y) * haze * 0.8);
}

function applyTexture(scene: Scene, texture: GroundTexture, x: number, y: number, depth: number, out: Pixel): void {
  const { width, height, unit } = scene.frame;
  // Ground seen in perspective: things grow towards the bottom of the frame.
  const z = Math.max(0.02, (y - scene.horizon) / (height - scene.horizon));
  // Dividing by z packs more ground into each pixel near the horizon, which shrinks the pattern
  // there. The floor on z keeps this division and the logarithm below finite.
  const wx = (x - width / 2) / (z * unit);
  // The logarithm makes wy change by 1 / (z * unit) per row, the same rate as wx per column, so
  // ground cells keep their proportions at any depth.
  const wy = (Math.log(z) * (height - scene.horizon)) / unit;
  switch (texture.kind) {
    case 'sand': {
      const wobble = fbm2(wx * 3, wy * 3, texture.seed, 2) * 5;
      const ripple = Math.sin(wy * 95 + wx * 6 + wobble * 6);
      out.multiply(1 + texture.amount * ripple * smoothstep(0, 40, depth) * (0.4 + 0.6 * z));
      return;
    }
    case 'foliage': {
      // Uses screen coordinates, not wx and wy, so leaf clumps keep one size across the layer.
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
      // Fades out as `visible` rises, handing over from the tint to the single flowers drawn
      // below.
      out.blend(average, (1 - visible) * texture.density * 0.35 * smoothstep(0, 8, depth));
      // The second grid has smaller cells and a half-cell offset, which hides the regular spacing
      // of the first. Each grid holds at most one flower per cell, and an empty cell must
      // `continue` so that the other grid still gets its turn.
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
        // Stretching the vertical distance flattens the flowers into ellipses, as if seen at an
        // angle.
        const d = Math.hypot(gx - fx, (gy - fy) * 1.6);
        const r = 0.14 + 0.14 * hash(cx, cy, seed + 3);
        // Pixels per cell at this depth, which turns the distance to the flower's rim into pixels
        // and keeps the edge about one pixel soft. With z = 0.5, unit = 1000 and cell = 0.04 it is
        // 20.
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
      // Positive above the snow line, since rows count downwards. With unit 1000, `jag` shifts the
      // line by up to 35 rows and `gully` by up to 25 either way.
      const above = texture.line - y + jag + gully * unit * 0.05;
      const cover = smoothstep(-unit * 0.004, unit * 0.012, above);
      if (cover <= 0) return;
      const light = 0.72 + 0.4 * fbm2(x / (unit * 0.015), y / (unit * 0.03), texture.seed + 5, 2);
      out.blend(scale(texture.colour, light), cover * 0.9);
      return;
    }
  }
}

/**
 * Share of a pixel lying below an edge, where d is its row minus the edge. For a crest at 10.3,
 * row 10 gets 0.2 and row 11 gets 1.
 */
function coverage(d: number): number {
  return clamp01(d + 0.5);
}

/**
 * Paints into a float buffer, so light may exceed 1 until `finish` converts it to bytes. Layers
 * must be listed from far to near. The passes build on each other: sky and back layers,
 * reflection, front layers, floaters, then toning and grain.
 */
export function renderScene(scene: Scene): Buffer {
  const { width, height } = scene.frame;
  const rgb = new Float32Array(width * height * 3);
  const sky = new SkyShader(scene);
  const back = scene.layers.filter((l) => !l.front);
  const front = scene.layers.filter((l) => l.front);
  const px = new Pixel();
  const over = new Pixel();
  // Rows from the water line down are left to `reflect`, which fills them from the rows painted
  // here.
  const upperRows = scene.water ? Math.ceil(scene.water.y) : height;

  for (let y = 0; y < upperRows; y++) {
    for (let x = 0; x < width; x++) {
      // Start from the nearest layer that fully hides what is behind it.
      let start = -1;
      for (let i = back.length - 1; i >= 0; i--) {
        const layer = back[i];
        // Half a pixel below the crest is where `coverage` reaches 1, so anything further back is
        // hidden and need not be shaded.
        if (layer && y - (layer.top[x] ?? 0) >= 0.5) {
          start = i;
          break;
        }
      }
      // With no covering layer, start is -1, the lookup yields undefined and the sky becomes the
      // base.
      const base = back[start];
      if (base) shadeLayer(scene, sky, base, x, y, px);
      else sky.shade(x, y, px);
      for (let i = start + 1; i < back.length; i++) {
        const layer = back[i];
        if (!layer) continue;
        const a = coverage(y - (layer.top[x] ?? 0));
        if (a <= 0) continue;
        // Shaded into a second pixel because `shadeLayer` overwrites its output, while px still
        // holds what lies behind the soft edge.
        shadeLayer(scene, sky, layer, x, y, over);
        px.blendPixel(over, a);
      }
      const o = (y * width + x) * 3;
      rgb[o] = px.r;
      rgb[o + 1] = px.g;
      rgb[o + 2] = px.b;
    }
  }

  // Must run after the back layers, which it mirrors, and before the front ones, which would
  // otherwise be reflected and then painted over.
  if (scene.water) reflect(scene, sky, scene.water, rgb);

  for (const layer of front) {
    for (let x = 0; x < width; x++) {
      const edge = layer.top[x] ?? height;
      // Starts at the row containing the edge, so a partly covered crest pixel is blended too.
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

/**
 * Works in place: it reads rows above the surface and writes from the surface down, so no
 * reflected pixel is ever read back as a source.
 */
function reflect(scene: Scene, sky: SkyShader, water: Water, rgb: Float32Array): void {
  const { width, height, unit } = scene.frame;
  const surface = Math.ceil(water.y);
  const px = new Pixel();
  for (let y = surface; y < height; y++) {
    // Runs from just above 0 at the far shore to 1 at the bottom; the + 1 keeps the divisions by z
    // finite on the first row.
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
      // Mirrors around the surface: without waves, surface 600 maps row 600 to 599 and row 610 to
      // 589. The shift grows with z, so near water is more broken up.
      const mirrored = 2 * surface - y - 1 + wave * water.ripple * z;
      const sy = Math.min(surface - 1, Math.max(0, Math.round(mirrored)));
      const body = scene.body;
      // Near the body, the sky is shaded afresh without its disc, leaving glow and clouds in the
      // reflection but no mirrored disc.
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
        // The path widens towards the viewer, from about a quarter of g.width at the shore to 1.65
        // times at the bottom.
        const spread = (x - g.x) / (g.width * (0.25 + 1.4 * z));
        const path = Math.exp(-spread * spread);
        // The fifth power leaves mostly the peaks: chop 0.5 gives about 0.13, while 0.9 gives
        // 2.36.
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
  // Limits work to the disc's bounding box, clipped to the picture; a floater wholly outside gives
  // an empty range and draws nothing.
  const x0 = Math.max(0, Math.floor(floater.x - r - 1));
  const x1 = Math.min(width - 1, Math.ceil(floater.x + r + 1));
  const y0 = Math.max(0, Math.floor(floater.y - r - 1));
  const y1 = Math.min(height - 1, Math.ceil(floater.y + r + 1));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const d = Math.hypot(x - floater.x, y - floater.y);
      // Slightly brighter towards the rim, like a lens blur disc: 0.75 of alpha at the centre and
      // 0.95 at 0.8 r, then a fade to zero at r.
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
  // Joins the straight part with the same slope, so no step shows, and approaches 1 without
  // passing it: 1.0 becomes about 0.93.
  return 0.82 + 0.18 * (1 - Math.exp(-(v - 0.82) / 0.18));
}

/**
 * Applies vignette and shade to the light before toning, but adds grain afterwards, so
 * `scene.grain` is measured in 8-bit levels and bright areas keep their grain.
 */
function finish(scene: Scene, rgb: Float32Array): Buffer {
  const { width, height } = scene.frame;
  const out = Buffer.alloc(width * height * 3);
  const halfDiagonal = Math.hypot(width / 2, height / 2);
  // A fixed seed gives the same grain on each run, so an unchanged scene yields identical pixels.
  const grainSeed = 0x51f15e;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // 0 at the centre and 1 at the corners, so the vignette starts about a third of the way out.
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
      // Clamping comes before the store because a Buffer wraps out-of-range values: 258 would turn
      // into 2, a dark speck in a highlight. Chroma is added to red and taken from blue, leaving
      // green as it is.
      out[o] = Math.round(Math.min(255, Math.max(0, tone((rgb[o] ?? 0) * k) * 255 + g + chroma)));
      out[o + 1] = Math.round(Math.min(255, Math.max(0, tone((rgb[o + 1] ?? 0) * k) * 255 + g)));
      out[o + 2] = Math.round(Math.min(255, Math.max(0, tone((rgb[o + 2] ?? 0) * k) * 255 + g - chroma)));
    }
  }
  return out;
}
