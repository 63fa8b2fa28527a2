import { Asset } from 'expo-asset';
import { useCallback } from 'react';

import type { CoverPictureProps } from './CoverPicture';

const STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * A plain <img>: pages are drawn before any script, so it must be the same element the app then
 * takes over. A picture that loaded (or failed) before the takeover fires no event for the app,
 * so its state is read from the element too.
 */
export function CoverPicture({ source, onLoad, onError, testID }: CoverPictureProps) {
  const ref = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img?.complete) return;
      if (img.naturalWidth > 0) onLoad?.();
      else onError?.();
    },
    [onLoad, onError],
  );
  return (
    <img
      ref={ref}
      src={Asset.fromModule(source).uri}
      alt=""
      draggable={false}
      decoding="async"
      style={STYLE}
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
    />
  );
}
