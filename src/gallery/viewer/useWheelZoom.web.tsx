import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { wheelFactor } from './zoomMath';
import type { WheelZoomHandler } from './useWheelZoom';

/**
 * Ctrl + wheel zooms the picture, and so does a trackpad pinch, which browsers deliver as wheel
 * events with ctrlKey set. The page's own zoom is held back; a plain wheel is left alone.
 */
export function useWheelZoom(target: RefObject<View | null>, onZoom: WheelZoomHandler): void {
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node: unknown = target.current;
    if (!(node instanceof HTMLElement)) return;
    const listener = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = node.getBoundingClientRect();
      onZoom(wheelFactor(event.deltaY, event.deltaMode), event.clientX - box.left, event.clientY - box.top);
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target, onZoom]);
}
