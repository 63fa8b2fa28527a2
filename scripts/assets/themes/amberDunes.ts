/*
 * Describes a desert scene of five overlapping dunes under a sinking sun. The time value t selects
 * the sky, dune and glow colours and sets how low the sun stands, while rng varies the horizon,
 * dune shapes and clouds. Each dune call yields both a layer's edge and the shadow for its lee
 * side. All random values come from one shared sequence, so adding, removing or moving a draw
 * changes those after it.
 */
import { hex, lerp, mix, ramp } from '../colour';
import type { Layer } from '../scene';
import { duneLine } from '../silhouettes';
import { type Theme, depthOf, stops } from './theme';

export const amberDunes: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.55, 0.62);
  const top = ramp([hex('#d9853b'), hex('#9a4636'), hex('#4a2c55')], t);
  const mid = ramp([hex('#f2b466'), hex('#e27c46'), hex('#c86d5e')], t);
  const low = ramp([hex('#fde2ad'), hex('#ffc37a'), hex('#f4a774')], t);
  // The factor 1.15 brings the sun to its lowest point, just above the horizon, at t of about
  // 0.87; the cap holds it there.
  const sunY = lerp(height * 0.2, horizon - unit * 0.02, Math.min(1, t * 1.15));
  const sunX = hero ? width * 0.5 : width * rng.range(0.2, 0.8);
  const layers: Layer[] = [];
  const count = 5;
  const lit = ramp([hex('#e29a4c'), hex('#c45f2c'), hex('#8a4a4a')], t);
  const deep = ramp([hex('#9c531f'), hex('#6b2a1c'), hex('#3b1e33')], t);
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    // The exponent crowds distant dunes towards the horizon: p = 0.25 covers only about 0.15 of
    // the way down.
    const base = horizon + unit * 0.02 + Math.pow(p, 1.35) * (height * 0.97 - horizon);
    // Nearer dunes are taller and broader, as amplitude grows from 0.035 to 0.275 units while
    // frequency falls from 2.6 to 0.75.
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
  // The last two sky stops share one colour, so the sky stays even below the horizon. Stars exist
  // only once t passes 0.85, and their seed is then drawn before the clouds are decided.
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
