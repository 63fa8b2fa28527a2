/*
 * Describes a pink flower field with four hills, soft clouds and, in some scenes, pale floating
 * discs. A flower palette is chosen once and used twice: in full on the nearest hill and in part
 * on the foliage behind it. The time value t sets the sky and hill colours, while the sun's height
 * combines t with chance. The order of random draws matters, because a scene without floaters also
 * skips their draws.
 */
import { type Rgb, hex, lerp, mix, ramp } from '../colour';
import type { Floater, Layer } from '../scene';
import { canopyLine, hillLine } from '../silhouettes';
import { type Theme, depthOf, stops } from './theme';

/**
 * The first two colours of each row are also used for the foliage of the second nearest hill, so
 * their order matters.
 */
const FIELD_PALETTES: readonly (readonly Rgb[])[] = [
  [hex('#ff7fb6'), hex('#ffd1e6'), hex('#ffffff'), hex('#e0408c'), hex('#ffb3d1')],
  [hex('#d02a7a'), hex('#9b3fc0'), hex('#ff5fa8'), hex('#f7a8e0'), hex('#c0208a')],
  [hex('#ffffff'), hex('#ffe6f0'), hex('#ffc4dc'), hex('#fff4f8'), hex('#f49ac2')],
];

export const magentaBloom: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.6, 0.66);
  const top = ramp([hex('#6f5fc0'), hex('#c2367c'), hex('#5a1a5e')], t);
  const mid = ramp([hex('#d6a0dc'), hex('#ec86b4'), hex('#e0508a')], t);
  const low = ramp([hex('#ffe4ef'), hex('#ffd6e4'), hex('#ffb58e')], t);
  // The index is 0, 1 or 2, because the draw stays below 1. The fallbacks are there for the type,
  // which cannot show that the entry exists.
  const field = FIELD_PALETTES[Math.floor(rng.float() * FIELD_PALETTES.length)] ?? FIELD_PALETTES[0] ?? [];
  const layers: Layer[] = [];
  const count = 4;
  const hill = ramp([hex('#b0609e'), hex('#c74d8d'), hex('#9a2f6e')], t);
  const deep = ramp([hex('#5a1a5a'), hex('#6c1446'), hex('#3e0c36')], t);
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    // The exponent pushes the middle hills up towards the horizon: p = 1/3 covers only about 0.19
    // of the distance to the nearest base.
    const base = horizon + Math.pow(p, 1.5) * (height * 0.86 - horizon);
    const ground = hillLine(frame, base, unit * (0.06 + 0.12 * p), lerp(2.2, 0.9, p), rng.seed());
    // This top is the hill's edge and hides the sky colour of the same name inside the loop; the
    // sky stops after the loop use the outer one. Only the two middle hills get tree crowns.
    const top = i === 1 || i === 2 ? canopyLine(frame, ground, unit * lerp(0.04, 0.08, p), unit * 0.04, rng.seed()) : ground;
    // The crest gets up to 25% pale pink on the farthest hill and none on the nearest.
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
  // About 55% of scenes get between 4 and 11 floaters; the others get none.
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
  // The sun's height is 60% time and up to 40% chance, so at t = 0.5 it lies between 0.3 and 0.7
  // of its path. Scenes at the same hour can therefore differ.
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
