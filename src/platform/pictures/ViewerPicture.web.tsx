import { Asset } from 'expo-asset';
import { useCallback } from 'react';

import { reportSettled } from './imgElement';
import type { ViewerPictureProps } from './ViewerPicture';

const STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/**
 * Two plain <img>s, so a page drawn before any script shows the picture too: the grid's copy,
 * scaled up at once (it is usually in the cache already), and the full picture over it, which
 * the browser draws as it arrives. Both are the elements the app takes over; a full picture that
 * failed before the takeover fires no event for the app, so its state is read from the element.
 */
export function ViewerPicture({ source, onError }: ViewerPictureProps) {
  const full = Asset.fromModule(source.full).uri;
  const fail = useCallback(() => onError(`${full} could not be loaded`), [full, onError]);
  const ref = useCallback((img: HTMLImageElement | null) => reportSettled(img, undefined, fail), [fail]);
  return (
    <>
      {/* The small copy first: on a slow network it is what shows until the full picture is in. */}
      <img src={Asset.fromModule(source.thumbnail).uri} alt="" draggable={false} decoding="async" style={STYLE} />
      <img ref={ref} src={full} alt="" draggable={false} decoding="async" style={STYLE} onError={fail} />
    </>
  );
}
