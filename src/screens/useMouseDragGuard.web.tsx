import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * What a mouse drag of ours over `target` needs from the browser. A button pressed where
 * `mayDrag` says a drag of ours may start must not begin the browser's own drag of the picture
 * under it (that would end our gesture), so its default is held back there. And a button let go
 * after a drag still clicks the element where it went down, which on the web presses it: call the
 * returned function when a drag of ours ends, and that click stops at `target`.
 */
export function useMouseDragGuard(target: RefObject<View | null>, mayDrag: (pageX: number) => boolean): () => void {
  const holding = useRef(false);
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const node: unknown = target.current;
    if (!(node instanceof HTMLElement)) return;
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0 && mayDrag(event.pageX)) event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      if (!holding.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('mousedown', onMouseDown, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('mousedown', onMouseDown, true);
      node.removeEventListener('click', onClick, true);
    };
  }, [target, mayDrag]);
  // The browser clicks in the same task as the button's release; a touch that moved clicks nothing.
  return useCallback(() => {
    holding.current = true;
    setTimeout(() => {
      holding.current = false;
    }, 0);
  }, []);
}
