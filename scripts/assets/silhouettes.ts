// Silhouette profiles: the upper edge of a layer, one row per column.

import { smoothstep } from './colour';
import { fbm1, hash, ridged1 } from './randomness';
import type { Frame } from './scene';

/**
 * Rows count downward, so a smaller value is a higher edge. The callback runs once per column from
 * left to right and may return rows outside the frame; nothing is clamped here.
 */
export function profile(frame: Frame, edge: (x: number) => number): Float32Array {
  const top = new Float32Array(frame.width);
  for (let x = 0; x < frame.width; x++) top[x] = edge(x);
  return top;
}

export function ridgeLine(frame: Frame, base: number, amplitude: number, frequency: number, seed: number): Float32Array {
  // Dividing by frame.unit makes frequency a rate per unit instead of per pixel, and subtracting
  // the noise lifts the edge above base.
  return profile(frame, (x) => base - amplitude * ridged1((x / frame.unit) * frequency, seed, 6));
}

export function hillLine(frame: Frame, base: number, amplitude: number, frequency: number, seed: number): Float32Array {
  return profile(frame, (x) => base - amplitude * fbm1((x / frame.unit) * frequency, seed, 3));
}

/** Wind-blown dunes: long windward slopes, a sharp crest and a steep shaded lee side. */
export function duneLine(
  frame: Frame,
  base: number,
  amplitude: number,
  frequency: number,
  seed: number,
): { top: Float32Array; shadow: Float32Array } {
  // The first 70% of each cell climbs and the rest falls. Both branches of shape give 1 at the
  // crest and 0 at the cell borders, so dunes of different heights join without a step. Halfway
  // up, s = 0.35 gives about 0.31; halfway down, s = 0.85 gives about 0.59.
  const lee = 0.7;
  const shadow = new Float32Array(frame.width);
  // This callback also fills shadow as it goes, so both arrays come from the same cell position
  // and stay aligned.
  const top = profile(frame, (x) => {
    // Slow noise bends the coordinate, which makes the otherwise equal cells uneven in width.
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
export function pineLine(frame: Frame, ground: Float32Array, spacing: number, height: number, seed: number): Float32Array {
  return profile(frame, (x) => {
    let best = ground[x] ?? 0;
    const cell = Math.floor(x / spacing);
    // Trees sit off centre and can be wider than a cell, so neighbours are tested too. With hash
    // values between 0 and 1, a half width beyond about two spacings would be cut off at cell
    // borders.
    for (let c = cell - 2; c <= cell + 2; c++) {
      if (hash(c, 1, seed) < 0.12) continue;
      const cx = (c + 0.5 + (hash(c, 2, seed) - 0.5) * 0.8) * spacing;
      const h = height * (0.55 + 0.45 * hash(c, 3, seed));
      const half = h * 0.24;
      const dx = Math.abs(x - cx);
      if (dx >= half) continue;
      const q = 1 - dx / half;
      const tiers = 7;
      // Moving towards the trunk, the notch shrinks from 0.45 to 0 within each tier and then jumps
      // back, dropping the edge by about 0.064 of the tree height. That sawtooth forms the
      // branches.
      const notch = (1 - ((q * tiers) % 1)) * 0.45;
      const rise = h * Math.max(0, q - notch / tiers);
      // Sampling the ground at the trunk keeps a tree upright on a slope; the clamp covers trunks
      // beyond the frame.
      const groundAt = ground[Math.min(frame.width - 1, Math.max(0, Math.round(cx)))] ?? best;
      best = Math.min(best, groundAt - rise);
    }
    return best;
  });
}

/** Rounded crowns of broadleaf trees along a ground line. */
export function canopyLine(frame: Frame, ground: Float32Array, spacing: number, height: number, seed: number): Float32Array {
  return profile(frame, (x) => {
    let best = ground[x] ?? 0;
    // The second pass lays narrower, lower crowns with their own hash inputs, which breaks up the
    // regular first row.
    for (let pass = 0; pass < 2; pass++) {
      const width = spacing * (pass === 0 ? 1 : 0.63);
      const cell = Math.floor(x / width);
      for (let c = cell - 1; c <= cell + 1; c++) {
        const cx = (c + 0.5 + (hash(c, pass, seed) - 0.5) * 0.6) * width;
        const r = width * (0.55 + 0.35 * hash(c, pass + 5, seed));
        const dx = x - cx;
        if (Math.abs(dx) >= r) continue;
        const lift = height * (0.5 + 0.5 * hash(c, pass + 9, seed)) * (pass === 0 ? 1 : 0.8);
        // Half an ellipse: at 0.6 of the radius the crown keeps 0.8 of its lift.
        const crown = Math.sqrt(1 - (dx / r) * (dx / r));
        best = Math.min(best, (ground[x] ?? 0) - lift * crown);
      }
    }
    return best;
  });
}

/** Row a given share of the way down from a silhouette's highest point to its lowest. */
export function rowBelowPeak(top: Float32Array, share: number): number {
  // With rows from 100 to 300, a share of 0.3 gives row 160. An empty array gives NaN.
  let highest = Infinity;
  let lowest = -Infinity;
  for (const row of top) {
    highest = Math.min(highest, row);
    lowest = Math.max(lowest, row);
  }
  return highest + (lowest - highest) * share;
}
