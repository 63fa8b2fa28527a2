/** Material's standard ease-in and ease-out curves, as cubic Bézier control points. */
export const FADE_CURVES = {
  in: [0.42, 0, 1, 1],
  out: [0, 0, 0.58, 1],
} as const;

export type FadeCurve = keyof typeof FADE_CURVES;
