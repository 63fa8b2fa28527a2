import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Zoom by `factor` about the point (x, y), relative to the target's top left. */
export type WheelZoomHandler = (factor: number, x: number, y: number) => void;

/** Devices pinch with their fingers; only the web build listens to the wheel (useWheelZoom.web.tsx). */
export function useWheelZoom(_target: RefObject<View | null>, _onZoom: WheelZoomHandler): void {}
