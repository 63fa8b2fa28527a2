/*
 * Describes five wooded hills in autumn colours, with the sun sinking as t grows. Each hill is
 * made in two steps: a smooth ground line first, then tree crowns raised from it, and only the
 * crown line becomes the layer's edge. Depth controls size, haze and texture strength together, so
 * the layers must be built from far to near.
 */
import { hex, lerp, mix, ramp } from '../colour';
import type { Layer } from '../scene';
import { canopyLine, hillLine } from '../silhouettes';
import { type Theme, depthOf, stops } from './theme';

export const autumnHills: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.5, 0.58);
  const top = ramp([hex('#8fa6bd'), hex('#d9a070'), hex('#a8402c'), hex('#4a1420')], t);
  const mid = ramp([hex('#dcd8d2'), hex('#f2c89a'), hex('#e07b48'), hex('#b2402f')], t);
  const low = ramp([hex('#f6eee4'), hex('#fbe3c4'), hex('#ffc07a'), hex('#f08a4a')], t);
  const count = 5;
  const layers: Layer[] = [];
  // One palette array is shared by the foliage of all five layers, so changing it in place would
  // recolour every hill.
  const palette = [hex('#5e0f08'), hex('#8f1f0c'), hex('#c2441a'), hex('#e3812c'), hex('#eab04a')];
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    // The far base lies on the horizon and the nearest at 95% of the height; p = 0.25 moves only
    // about 0.16 of that distance.
    const base = horizon + Math.pow(p, 1.3) * (height * 0.95 - horizon);
    const ground = hillLine(frame, base, unit * (0.08 + 0.16 * p), lerp(2.4, 0.8, p), rng.seed());
    // Crown spacing and height both grow fourfold from the farthest hill to the nearest, which
    // keeps the trees in scale with distance.
    const crowns = canopyLine(frame, ground, unit * lerp(0.03, 0.12, p), unit * lerp(0.015, 0.06, p), rng.seed());
    // The crest colour depends mostly on t, with a small shift for depth, and its ramp position
    // stays between 0 and 0.9. Foliage strength rises from 0.165 on the far hill to 0.55 on the
    // near one.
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
