/*
 * Describes a sunny meadow of four rolling hills, sometimes with a far ridge behind them. The sky
 * and sun follow t, while the hills take their greens from depth. Two draws made before the loop,
 * the swell and the kind of tree line, apply to the scene as a whole. Each hill starts as a smooth
 * ground line that gains trees or blades of grass before it becomes a layer, and the nearest one
 * carries the flowers.
 */
import { hex, lerp, mix, ramp } from '../colour';
import { noise1 } from '../randomness';
import type { Layer } from '../scene';
import { canopyLine, hillLine, pineLine, profile, ridgeLine } from '../silhouettes';
import { type Theme, depthOf, stops } from './theme';

export const limeMeadow: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.58, 0.66);
  const top = ramp([hex('#2f86d6'), hex('#5aa6e0'), hex('#7fa8d8'), hex('#d98a50')], t);
  const mid = ramp([hex('#8cc8f0'), hex('#a8d8f4'), hex('#e8c8b0'), hex('#f4c27a')], t);
  const low = ramp([hex('#e8f6f4'), hex('#f0f8e8'), hex('#fff0d0'), hex('#fff0c0')], t);
  const count = 4;
  const layers: Layer[] = [];
  // This layer has to be pushed before the hills, since the list runs from far to near.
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
  // One factor scales all four hills, so a scene is gentle or steep throughout instead of mixing
  // both.
  const swell = rng.range(0.6, 1.6);
  // Gives 0, 1 or 2 with equal chance: hedgerow, pines or bare ground.
  const treeLine = Math.floor(rng.float() * 3);
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    // The nearest base stops at 86% of the height, which leaves a strip of foreground for the
    // flowers. With four hills p moves in thirds, and p = 1/3 covers about 0.21 of the distance.
    const base = horizon + Math.pow(p, 1.4) * (height * 0.86 - horizon);
    const ground = hillLine(frame, base, unit * (0.07 + 0.14 * p) * swell, lerp(2, 0.7, p), rng.seed());
    // The second ridge carries a hedgerow, a pine wood or nothing at all.
    const trees =
      treeLine === 0
        ? canopyLine(frame, ground, unit * 0.035, unit * 0.03, rng.seed())
        : treeLine === 1
          ? pineLine(frame, ground, unit * 0.018, unit * 0.06, rng.seed())
          : ground;
    // The fourth power flattens most of the noise and leaves scattered blades: at p = 1, a value
    // of 0.5 lifts the edge by 0.25 rows and a value of 1 by 4. The scale is in pixels, not units,
    // and the fixed seeds use no draw. The farthest hill has p = 0 and so gets no blades.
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
  // The sun ends 0.15 units above the horizon at t = 1, so it stays clear of that line at every
  // time of day.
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
