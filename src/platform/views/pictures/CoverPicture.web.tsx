import { useCallback } from 'react';

import type { CoverPictureProps } from './CoverPicture';
import { reportSettled, tileImgAttributes } from './imgElement';
import { tileImage } from './tiles';

const STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * A plain <img>: pages are drawn before any script, so it must be the same element the app then
 * takes over. It names the picture's square tiles, so the browser fetches the one the screen's
 * density needs. A picture that loaded (or failed) before the takeover fires no event for the
 * app, so its state is read from the element too.
 */
export function CoverPicture({ path, source, sizes, onLoad, onError, testID }: CoverPictureProps) {
  const ref = useCallback((img: HTMLImageElement | null) => reportSettled(img, onLoad, onError), [onLoad, onError]);
  return (
    <img
      ref={ref}
      {...tileImgAttributes(tileImage(path, sizes), source)}
      style={STYLE}
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
    />
  );
}
