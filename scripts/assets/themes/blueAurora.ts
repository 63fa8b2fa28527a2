/*
 * Describes a night scene with aurora curtains above three snowy ridges and a dark row of pines.
 * The time value t only tints the lower sky and the curtains' lower colour, while the ridges take
 * their colours from depth. Curtains are drawn from rng before the ridges, so their number affects
 * the random shapes that follow. The pine row is added last, as the nearest layer.
 */
import { hex, lerp, ramp } from '../colour';
import type { AuroraCurtain, Layer } from '../scene';
import { hillLine, pineLine, ridgeLine, rowBelowPeak } from '../silhouettes';
import { type Theme, depthOf, stops } from './theme';

export const blueAurora: Theme = ({ frame, rng, t, hero }) => {
  const { width, height, unit } = frame;
  const horizon = height * rng.range(0.62, 0.7);
  const top = hex('#02051a');
  const mid = ramp([hex('#0a1a4e'), hex('#0c2456'), hex('#141a52')], t);
  const low = ramp([hex('#1f3f7a'), hex('#1e4a78'), hex('#2c3576')], t);
  const curtains: AuroraCurtain[] = [];
  // The dashboard cover has two curtains without using a draw; other scenes get one or two.
  const curtainCount = hero ? 2 : 1 + Math.floor(rng.float() * 2);
  for (let i = 0; i < curtainCount; i++) {
    // The lower colour is the same for all curtains in a scene, but each draws its own place on
    // the upper ramp, so two curtains can differ in hue.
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
    // The nearest ridge has its base at 82% of the height, which leaves room for the pine ground
    // at 94%. The middle one, p = 0.5, lies about 0.41 of the way down.
    const base = horizon + Math.pow(p, 1.3) * (height * 0.82 - horizon);
    const ridge = ridgeLine(frame, base, unit * (0.15 + 0.12 * p), lerp(1.4, 0.8, p), rng.seed());
    // The snow line is measured on this ridge's own profile, 30 to 50% of the way down from its
    // peak, so it follows each ridge's height.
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
  // Zero haze and mist keep the foreground at its own near-black colours.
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
  // The chance is tested before hero, so one draw is used either way. A moon appears only when
  // that chance fails and the scene is not the cover, and its position, size and phase then use
  // further values ahead of the star seed.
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
