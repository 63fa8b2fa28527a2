// Scene description: what a theme decides and the renderer draws.

import type { Rgb } from './colour';

export type Frame = { readonly width: number; readonly height: number; readonly unit: number };

export function frameOf(size: { readonly width: number; readonly height: number }): Frame {
  return { width: size.width, height: size.height, unit: Math.min(size.width, size.height) };
}

export type SkyStop = { readonly at: number; readonly colour: Rgb };

export type CelestialBody = {
  readonly kind: 'sun' | 'moon';
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly colour: Rgb;
  readonly glow: Rgb;
  readonly glowRadius: number;
  readonly glowStrength: number;
  /** Moon only: how far the shadow disc is shifted, in radii (0 = new moon, 2+ = full). */
  readonly phase: number;
};

export type StarField = {
  readonly seed: number;
  readonly cell: number;
  readonly density: number;
  readonly brightness: number;
  /** Stars fade out between these rows, towards the horizon glow. */
  readonly fadeFrom: number;
  readonly fadeTo: number;
};

export type CloudBank = {
  readonly seed: number;
  readonly top: number;
  readonly bottom: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly cover: number;
  readonly lit: Rgb;
  readonly shade: Rgb;
  readonly opacity: number;
};

export type AuroraCurtain = {
  readonly seed: number;
  readonly base: number;
  readonly sway: number;
  readonly height: number;
  readonly frequency: number;
  readonly low: Rgb;
  readonly high: Rgb;
  readonly strength: number;
};

export type GroundTexture =
  | { readonly kind: 'sand'; readonly seed: number; readonly amount: number }
  | { readonly kind: 'foliage'; readonly seed: number; readonly amount: number; readonly palette: readonly Rgb[] }
  | {
      readonly kind: 'flowers';
      readonly seed: number;
      readonly streaks: number;
      readonly density: number;
      readonly size: number;
      readonly palette: readonly Rgb[];
    }
  /** Snow on everything that rises above `line`, broken up by gullies. */
  | { readonly kind: 'snow'; readonly seed: number; readonly colour: Rgb; readonly line: number };

export type Layer = {
  /** Row of the silhouette's upper edge for every column. */
  readonly top: Float32Array;
  readonly crest: Rgb;
  readonly base: Rgb;
  /** Rows over which the crest colour turns into the base colour. */
  readonly fade: number;
  /** Atmospheric perspective: how much of the haze colour covers the layer. */
  readonly haze: number;
  /** Extra haze gathering below the crest, so valleys read as mist. */
  readonly mist: number;
  readonly mistDepth: number;
  readonly rim?: { readonly colour: Rgb; readonly width: number; readonly strength: number };
  /** Shade cast below a crest; `slant` tilts its edge so slip faces read as triangles. */
  readonly shadow?: {
    readonly column: Float32Array;
    readonly strength: number;
    readonly depth: number;
    readonly slant: number;
  };
  readonly texture?: GroundTexture;
  /** Drawn after the water, so it stands in front of the reflection. */
  readonly front?: boolean;
};

export type Water = {
  readonly y: number;
  readonly seed: number;
  readonly tint: Rgb;
  readonly tintAmount: number;
  readonly ripple: number;
  readonly reflectFar: number;
  readonly reflectNear: number;
  readonly waveLight: Rgb;
  /** Moonlit sea: the broken glitter path replaces a crisp mirrored disc. */
  readonly mirrorBody: boolean;
  readonly glitter?: { readonly x: number; readonly colour: Rgb; readonly width: number; readonly strength: number };
};

export type Floater = { readonly x: number; readonly y: number; readonly radius: number; readonly colour: Rgb; readonly alpha: number };

export type Scene = {
  readonly frame: Frame;
  readonly sky: readonly SkyStop[];
  readonly haze: Rgb;
  /** Row where the ground meets the sky, used for the perspective of ground textures. */
  readonly horizon: number;
  readonly body?: CelestialBody;
  readonly stars?: StarField;
  readonly clouds: readonly CloudBank[];
  readonly aurora: readonly AuroraCurtain[];
  readonly layers: readonly Layer[];
  readonly water?: Water;
  readonly floaters: readonly Floater[];
  readonly vignette: number;
  readonly grain: number;
  /** Darkens a soft patch, e.g. behind overlaid text. */
  readonly shade?: { readonly x: number; readonly y: number; readonly radius: number; readonly strength: number };
};
