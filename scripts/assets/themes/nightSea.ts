/*
 * Describes a moonlit sea, with an optional headland on the horizon and optional rocks in the
 * foreground. Unlike the hill themes it has no loop over depths; each piece of land is a profile
 * that fades out from one side of the frame. The surface row places the water, horizon, headland
 * and star fade, and the moon's column is reused for the glitter below it. The time value t only
 * tints the sky and the colours mixed from it.
 */
import { hex, lerp, mix, ramp, smoothstep } from '../colour';
import { ridged1 } from '../randomness';
import type { Layer } from '../scene';
import { profile } from '../silhouettes';
import { type Theme, stops } from './theme';

export const nightSea: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const surface = height * rng.range(0.56, 0.64);
  const top = ramp([hex('#040a1f'), hex('#0a1733'), hex('#151a3f')], t);
  const mid = ramp([hex('#15275a'), hex('#1d3a6e'), hex('#2b2d66')], t);
  const low = ramp([hex('#4a5f96'), hex('#5b79a8'), hex('#6a5f92')], t);
  const moonX = hero ? width * 0.5 : width * rng.range(0.2, 0.8);
  // The moon's height comes from chance instead of t, and it stays at least 0.2 units above the
  // water.
  const moonY = lerp(height * 0.14, surface - unit * 0.2, rng.float());
  const moonColour = hex('#f6f1dc');
  const layers: Layer[] = [];
  // This layer and the rocks are decided separately, so a scene can have both, one or neither;
  // about 12% have no land at all.
  if (rng.chance(0.7)) {
    // A low headland on the horizon.
    const side = rng.float() < 0.5 ? 0 : width;
    const reach = width * rng.range(0.3, 0.7);
    // Kept outside the callback so that all columns sample the same noise curve.
    const seed = rng.seed();
    // Crest and base are the same mix of sky colours, which makes the headland a flat shape close
    // in tone to the sky.
    layers.push({
      top: profile(frame, (x) => {
        const w = 1 - smoothstep(0, reach, Math.abs(x - side));
        // Beyond its reach the edge lies one row below the waterline, so no land rises above the
        // sea there. At the side itself, a noise value of 0.5 lifts it by 0.056 units.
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
        // Past their reach the rocks lie 2 rows below the frame. At the side, a noise value of 0.5
        // raises them by 0.15 of the height.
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
  // The phase is 3 for the cover and for about 60% of other scenes; the rest draw a value from 0.5
  // to 1.4. The cover uses no draws for it, so the seeds that follow come from an earlier point in
  // the sequence.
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
