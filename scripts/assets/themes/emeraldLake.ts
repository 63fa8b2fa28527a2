/*
 * Describes a lake with mountains and pine hills behind the water and a wooded shore in front of
 * it. One row, the water surface, anchors the scene: it is the horizon, the top of the water and
 * the reference for the far silhouettes. The sun's column is likewise shared with the glitter on
 * the lake. The time value t changes the sky, glow and sun height but leaves the land colours
 * alone.
 */
import { hex, lerp, mix, ramp, smoothstep } from '../colour';
import { fbm1 } from '../randomness';
import type { Layer } from '../scene';
import { hillLine, pineLine, profile, ridgeLine, rowBelowPeak } from '../silhouettes';
import { type Theme, stops } from './theme';

export const emeraldLake: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const surface = height * rng.range(0.56, 0.62);
  const sunX = hero ? width * 0.5 : width * rng.range(0.2, 0.8);
  const top = ramp([hex('#3f8f8a'), hex('#6aa8a0'), hex('#2a5a6a')], t);
  const mid = ramp([hex('#8cc7b8'), hex('#c4dcc0'), hex('#7aa8a2')], t);
  const low = ramp([hex('#dff2e4'), hex('#fbe9c2'), hex('#e3c9a8')], t);
  const layers: Layer[] = [];
  const peaks = ridgeLine(frame, surface - unit * 0.05, unit * rng.range(0.22, 0.38), rng.range(1, 1.6), rng.seed());
  // The snow line is drawn here even if the snow texture is then left out, so its draw always
  // comes before that choice.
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
  // The hills start slightly lower than the mountains and vary less in height, so the peaks can
  // stand above the trees.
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
  // Drawn once outside the callback, because a new seed for each column would turn the shoreline
  // into unrelated values.
  const shoreSeed = rng.seed();
  const shore = profile(frame, (x) => {
    // The weight is 1 at the chosen side and falls smoothly to 0 at shoreReach.
    const w = 1 - smoothstep(0, shoreReach, Math.abs(x - shoreSide));
    // Where the weight is 0 the ground lies 4 rows below the frame. At the shore side, a noise
    // value of 0.5 lifts it by 0.112 of the height.
    return height + 4 - w * height * 0.14 * (0.6 + 0.4 * fbm1(x / unit * 2, shoreSeed, 3));
  });
  // Pines are planted along the full width, so their tops can also show where the shore itself is
  // out of view. The front flag sets this layer apart from the land behind the water.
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
  // At t = 1 the sun still stands 0.3 units above the water, so it does not set in this scene.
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
