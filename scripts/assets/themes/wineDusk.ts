/*
 * Describes five bare ridges at sunset, running from a low sun to a starry afterglow as t grows. A
 * second value derived from t stays at zero for the first half of that span and then shifts the
 * ridges, clouds and star fade together. Depth sets the size, colour and haze of each ridge, and
 * the finished layers run from far to near.
 */
import { hex, lerp, mix, ramp, smoothstep } from '../colour';
import type { Layer } from '../scene';
import { ridgeLine } from '../silhouettes';
import { type Theme, depthOf, stops } from './theme';

export const wineDusk: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.56, 0.64);
  // From a low sun through to the violet afterglow once it has set.
  const top = ramp([hex('#3b0c2c'), hex('#2a0a22'), hex('#1a0618'), hex('#100620')], t);
  const mid = ramp([hex('#9a2a4a'), hex('#7a1838'), hex('#5e1236'), hex('#4a1a4e')], t);
  const low = ramp([hex('#ffb27a'), hex('#f59a62'), hex('#e26a5a'), hex('#c8587a')], t);
  // This is 0 up to t = 0.55, about 0.5 at t = 0.775 and 1 at t = 1, so the violet tones arrive
  // only late.
  const dusk = smoothstep(0.55, 1, t);
  const count = 5;
  const layers: Layer[] = [];
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    // The nearest base lies 0.03 units below 98% of the height, while p = 0.25 covers only about
    // 0.14 of the distance.
    const base = horizon + unit * 0.03 + Math.pow(p, 1.4) * (height * 0.98 - horizon);
    const ridge = ridgeLine(frame, base, unit * (0.12 + 0.22 * p), lerp(1.6, 0.7, p), rng.seed());
    // Both colours are first chosen by depth and then moved at most halfway towards violet, so
    // near and far ridges stay distinct at full dusk.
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
  // The sun starts 0.34 units above the horizon, crosses it at t of about 0.77 and ends 0.1 below.
  // Its radius is at most 0.07, so the disc is then fully under the line. The lowest sky colour is
  // reached slightly above the horizon, and star density grows from 0.12 to 0.37 with t.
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
