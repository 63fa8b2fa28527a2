import { Asset } from 'expo-asset';
import { useCallback } from 'react';

import type { CoverPictureProps } from './CoverPicture';

const STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * A plain <img>: it is drawn into index.html before any script, so it must be the same element
 * the app then takes over. A picture that loaded before the takeover fires no load event for
 * the app, so its state is read from the element too.
 */
export function CoverPicture({ source, onSettled }: CoverPictureProps) {
  const ref = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete) onSettled?.();
    },
    [onSettled],
  );
  return (
    <img
      ref={ref}
      src={Asset.fromModule(source).uri}
      alt=""
      draggable={false}
      decoding="async"
      style={STYLE}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}
