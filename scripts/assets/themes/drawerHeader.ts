/*
 * Builds a fixed-palette scene of five ridges, the nearest two wooded, with the sun to the right.
 * Unlike the gallery themes it reads neither t nor hero, so only the ridge and tree seeds vary.
 * Depth sets the ridges' size, colour and haze.
 */
import { hex, lerp, ramp } from '../colour';
import type { Layer } from '../scene';
import { pineLine, ridgeLine } from '../silhouettes';
import { type Theme, depthOf, stops } from './theme';

/** Misty fern-green ranges for the drawer, calm and dark at the bottom left behind the title. */
export const drawerHeader: Theme = ({ frame, rng }) => {
  const { width, height, unit } = frame;
  const horizon = height * 0.52;
  const top = hex('#1f5a4c');
  const mid = hex('#6fa891');
  const low = hex('#e6efd8');
  const layers: Layer[] = [];
  const count = 5;
  for (let i = 0; i < count; i++) {
    const p = depthOf(i, count);
    // The nearest base falls at 102% of the height, just below the frame, so only the raised part
    // of that ridge shows.
    const base = horizon + Math.pow(p, 1.2) * (height * 1.02 - horizon);
    const ridge = ridgeLine(frame, base, unit * (0.12 + 0.2 * p), lerp(1.6, 0.7, p), rng.seed());
    // Only the last two ridges get pines, and their height follows depth: 0.0675 units at p = 0.75
    // and 0.09 at p = 1. The seed is drawn only for those two.
    layers.push({
      top: i >= 3 ? pineLine(frame, ridge, unit * 0.035, unit * 0.09 * p, rng.seed()) : ridge,
      crest: ramp([hex('#4f8f7a'), hex('#206150'), hex('#0c2e25')], p),
      base: ramp([hex('#2f6e5d'), hex('#123f33'), hex('#061a15')], p),
      fade: unit * 0.2,
      haze: 0.72 * Math.pow(1 - p, 1.3),
      mist: 0.5 * (1 - p),
      mistDepth: unit * 0.12,
      rim: { colour: hex('#fff0c0'), width: 2, strength: 0.15 },
    });
  }
  // The shade is centred near the left edge and slightly below the frame, with a radius of 55% of
  // the width, so the sun at 78% lies outside it.
  return {
    frame,
    sky: stops([0, top], [0.25, mid], [horizon / height, low], [1, low]),
    haze: low,
    horizon,
    body: {
      kind: 'sun',
      x: width * 0.78,
      y: height * 0.3,
      radius: unit * 0.06,
      colour: hex('#fff8e0'),
      glow: hex('#ffe6a8'),
      glowRadius: unit * 0.14,
      glowStrength: 0.55,
      phase: 0,
    },
    clouds: [],
    aurora: [],
    layers,
    floaters: [],
    vignette: 0.3,
    grain: 10,
    shade: { x: width * 0.05, y: height * 1.05, radius: width * 0.55, strength: 0.55 },
  };
};
