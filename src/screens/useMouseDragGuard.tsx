import type { RefObject } from 'react';
import type { View } from 'react-native';

const nothing = () => {};

/**
 * Returns what to call when a drag of ours ends. Only the browser's mouse needs guarding
 * (useMouseDragGuard.web.tsx); devices start no native drag and send no click after one.
 */
export function useMouseDragGuard(_target: RefObject<View | null>, _mayDrag: (pageX: number) => boolean): () => void {
  return nothing;
}
