// Zoom maths of a viewer page. Every function here also runs inside gesture worklets on the UI
// thread, hence the 'worklet' directives.
//
// Units: a scale is screen points per picture pixel, so 1 shows the picture at its actual size.
// Translations are the offset of the picture's centre from the page's centre, in points.

import type { Rect } from '@/core/layout/rect';

export type Size = { readonly width: number; readonly height: number };
export type Point = { readonly x: number; readonly y: number };

/**
 * What a page reports about its scale:
 * - initial: at the start scale;
 * - covering: at the covered scale (the picture fills the page, edges cut off);
 * - actualSize: at scale 1, one picture pixel per point;
 * - zoomedIn / zoomedOut: any other scale above / below the start scale.
 * Where two of the first three coincide, the earlier one in this list wins.
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut' | 'actualSize';

/** The states a command (double tap, zoom button) can ask for. */
export type CommandedState = 'initial' | 'covering';

export type ZoomBounds = {
  /** The whole picture fits the page. */
  readonly contained: number;
  /** The picture fills the page. */
  readonly covered: number;
  readonly min: number;
  readonly max: number;
  readonly start: number;
};

export const MIN_OF_CONTAINED = 1.0;
export const MAX_OF_COVERED = 2.0;
export const START_OF_CONTAINED = 1.0;
/** A pinch follows the fingers down to this share of the minimum, then springs back on release. */
export const PINCH_FLOOR_OF_MIN = 0.5;
/** Scales this close (relative) count as the same: animations land on exact values, fingers never do. */
export const SCALE_TOLERANCE = 1e-4;

const ORIGIN: Point = { x: 0, y: 0 };

function clamp(value: number, low: number, high: number): number {
  'worklet';
  // + 0 turns -0 into 0: a centred picture is at 0, whichever side it came from.
  return Math.min(high, Math.max(low, value)) + 0;
}

function isArea(size: Size): boolean {
  'worklet';
  return size.width > 0 && size.height > 0;
}

/** Largest scale at which the whole picture fits the page; 1 before either has a size. */
export function containedScale(picture: Size, page: Size): number {
  'worklet';
  if (!isArea(picture) || !isArea(page)) return 1;
  return Math.min(page.width / picture.width, page.height / picture.height);
}

/** Smallest scale at which the picture fills the page; 1 before either has a size. */
export function coveredScale(picture: Size, page: Size): number {
  'worklet';
  if (!isArea(picture) || !isArea(page)) return 1;
  return Math.max(page.width / picture.width, page.height / picture.height);
}

export function zoomBounds(picture: Size, page: Size): ZoomBounds {
  'worklet';
  const contained = containedScale(picture, page);
  const covered = coveredScale(picture, page);
  return {
    contained,
    covered,
    // Stryker disable next-line ArithmeticOperator: the share is 1, and dividing by 1 is multiplying by it
    min: contained * MIN_OF_CONTAINED,
    max: covered * MAX_OF_COVERED,
    // Stryker disable next-line ArithmeticOperator: the share is 1, and dividing by 1 is multiplying by it
    start: contained * START_OF_CONTAINED,
  };
}

export function sameScale(a: number, b: number): boolean {
  'worklet';
  return Math.abs(a - b) <= SCALE_TOLERANCE * Math.max(Math.abs(a), Math.abs(b));
}

export function classifyScale(scale: number, bounds: ZoomBounds): ScaleState {
  'worklet';
  if (sameScale(scale, bounds.start)) return 'initial';
  if (sameScale(scale, bounds.covered)) return 'covering';
  if (sameScale(scale, 1)) return 'actualSize';
  // Stryker disable next-line EqualityOperator: the start scale itself is initial, caught above
  return scale > bounds.start ? 'zoomedIn' : 'zoomedOut';
}

/** Double tap: from initial to covering, from anything else back to initial. */
export function nextOnDoubleTap(state: ScaleState): CommandedState {
  'worklet';
  return state === 'initial' ? 'covering' : 'initial';
}

export function scaleOf(state: CommandedState, bounds: ZoomBounds): number {
  'worklet';
  return state === 'initial' ? bounds.start : bounds.covered;
}

/** The scale while pinching by `factor` from `startScale`: stops at the maximum, gives a little below the minimum. */
export function pinchScale(startScale: number, factor: number, bounds: ZoomBounds): number {
  'worklet';
  return clamp(startScale * factor, bounds.min * PINCH_FLOOR_OF_MIN, bounds.max);
}

/** Where a released pinch comes to rest: back to the minimum from below it, within the bounds otherwise. */
export function settleScale(scale: number, bounds: ZoomBounds): number {
  'worklet';
  return clamp(scale, bounds.min, bounds.max);
}

/** How far the picture's centre may move each way before an edge would come inside the page. */
export function panLimits(picture: Size, scale: number, page: Size): Point {
  'worklet';
  return {
    x: Math.max(0, (picture.width * scale - page.width) / 2),
    y: Math.max(0, (picture.height * scale - page.height) / 2),
  };
}

export function clampPan(translation: Point, limits: Point): Point {
  'worklet';
  return { x: clamp(translation.x, -limits.x, limits.x), y: clamp(translation.y, -limits.y, limits.y) };
}

/** The translation that keeps the picture point under `focal` in place while the scale goes from `from` to `to`. */
export function zoomAbout(focal: Point, translation: Point, from: number, to: number): Point {
  'worklet';
  const ratio = from > 0 ? to / from : 1;
  return { x: focal.x - (focal.x - translation.x) * ratio, y: focal.y - (focal.y - translation.y) * ratio };
}

/** The picture's rectangle at the contained scale, centred in a page whose top left is `page`'s origin. */
export function containedRect(picture: Size, page: Size): Rect {
  'worklet';
  const scale = containedScale(picture, page);
  const width = isArea(picture) ? picture.width * scale : page.width;
  const height = isArea(picture) ? picture.height * scale : page.height;
  return { x: (page.width - width) / 2, y: (page.height - height) / 2, width, height };
}

export type ZoomPose = { readonly scale: number; readonly translation: Point };

export type PinchInput = {
  readonly picture: Size;
  readonly page: Size;
  /** Pose when the fingers landed. */
  readonly start: ZoomPose;
  /** Centre of the fingers when they landed and now, relative to the page centre. */
  readonly startFocal: Point;
  readonly focal: Point;
  /** Finger distance now over finger distance at the start. */
  readonly factor: number;
};

/** The pose under two fingers: zoomed about where they started, moved along with them, kept on the page. */
export function pinchPose({ picture, page, start, startFocal, focal, factor }: PinchInput): ZoomPose {
  'worklet';
  const scale = pinchScale(start.scale, factor, zoomBounds(picture, page));
  const zoomed = zoomAbout(startFocal, start.translation, start.scale, scale);
  const moved = { x: zoomed.x + focal.x - startFocal.x, y: zoomed.y + focal.y - startFocal.y };
  return { scale, translation: clampPan(moved, panLimits(picture, scale, page)) };
}

/** Where a pose comes to rest once the fingers lift. */
export function settledPose(picture: Size, page: Size, pose: ZoomPose): ZoomPose {
  'worklet';
  const scale = settleScale(pose.scale, zoomBounds(picture, page));
  return { scale, translation: clampPan(pose.translation, panLimits(picture, scale, page)) };
}

/** The pose a commanded state stands for; covering zooms toward `focal` (the page centre unless given). */
export function commandedPose(state: CommandedState, picture: Size, page: Size, from: ZoomPose, focal: Point = ORIGIN): ZoomPose {
  'worklet';
  const scale = scaleOf(state, zoomBounds(picture, page));
  if (state === 'initial') return { scale, translation: ORIGIN };
  const toward = zoomAbout(focal, from.translation, from.scale, scale);
  return { scale, translation: clampPan(toward, panLimits(picture, scale, page)) };
}

/** One step of mouse-wheel zoom: within the bounds at once, since a wheel has no release to spring back on. */
export function wheelPose(picture: Size, page: Size, from: ZoomPose, factor: number, focal: Point): ZoomPose {
  'worklet';
  const bounds = zoomBounds(picture, page);
  const scale = clamp(from.scale * factor, bounds.min, bounds.max);
  const toward = zoomAbout(focal, from.translation, from.scale, scale);
  return { scale, translation: clampPan(toward, panLimits(picture, scale, page)) };
}

/** Points of wheel travel per line, for wheels that count in lines: three lines make a notch, as 100 points do. */
const LINE_HEIGHT = 100 / 3;
/**
 * Zoom per point of wheel travel: a mouse notch (100 points) zooms by 1.2; a trackpad pinch arrives
 * as many events of a few points each, which zoom by as little each and add up as the fingers move.
 */
export const WHEEL_SENSITIVITY = Math.log(1.2) / 100;

/** Zoom factor for one wheel event, in proportion to its travel; scrolling up (negative delta) zooms in. */
export function wheelFactor(deltaY: number, deltaMode: number): number {
  'worklet';
  const points = deltaMode === 1 ? deltaY * LINE_HEIGHT : deltaY;
  return Math.exp(-points * WHEEL_SENSITIVITY);
}

/** One press of a zoom key: coarser than a wheel notch, so that three presses go from fit to the limit of most pictures. */
export const KEY_ZOOM_STEP = 1.5;
