import { Asset } from 'expo-asset';
import { useCallback } from 'react';

import { attemptAddress } from './attemptAddress';
import { placeholderImage } from './placeholder';
import { reportSettled } from './imgElement';
import type { ViewerPictureProps, ViewerStandInProps } from './ViewerPicture';

const STYLE = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;
// The ThumbHash's own few pixels are only near the picture's shape: the layer takes the box the
// picture is drawn in (contained in the page, centred), or its edges would show around the picture.
const BACKDROP_FRAME = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  containerType: 'size',
  pointerEvents: 'none',
} as const;

function backdropStyle(image: string, { width, height }: { readonly width: number; readonly height: number }) {
  return {
    width: `min(100cqw, ${((100 * width) / height).toFixed(3)}cqh)`,
    aspectRatio: `${width} / ${height}`,
    backgroundImage: `url("${image}")`,
    backgroundSize: '100% 100%',
  } as const;
}

/**
 * Two plain <img>s, so a page drawn before any script shows the picture too: the grid's copy,
 * scaled up at once (it is usually in the cache already), and the full picture over it, which
 * the browser draws as it arrives. Both are the elements the app takes over; a full picture that
 * failed before the takeover fires no event for the app, so its state is read from the element.
 * A retry makes both new elements, under addresses not tried before.
 */
export function ViewerPicture({ source, attempt = 0, onLoad, onError }: ViewerPictureProps) {
  const full = attemptAddress(Asset.fromModule(source.full).uri, attempt);
  const fail = useCallback(() => onError(`${full} could not be loaded`), [full, onError]);
  const ref = useCallback((img: HTMLImageElement | null) => reportSettled(img, onLoad, fail), [onLoad, fail]);
  const hash = source.info.placeholder;
  const backdrop = hash === undefined ? null : placeholderImage(hash);
  return (
    <>
      {/* The picture's ThumbHash under both, where it has one: what shows before either arrives. */}
      {backdrop ? (
        <div aria-hidden style={BACKDROP_FRAME}>
          <div style={backdropStyle(backdrop, source.info)} />
        </div>
      ) : null}
      {/* The small copy first: on a slow network it is what shows until the full picture is in. */}
      <img
        key={`thumbnail-${attempt}`}
        src={attemptAddress(Asset.fromModule(source.thumbnail).uri, attempt)}
        alt=""
        draggable={false}
        decoding="async"
        style={STYLE}
      />
      <img
        key={`full-${attempt}`}
        ref={ref}
        src={full}
        alt=""
        draggable={false}
        decoding="async"
        style={STYLE}
        onLoad={onLoad}
        onError={fail}
      />
    </>
  );
}

/** The grid's copy alone, scaled up: what a page shows of a picture whose full size failed. */
export function ViewerStandIn({ source }: ViewerStandInProps) {
  return <img src={Asset.fromModule(source.thumbnail).uri} alt="" draggable={false} decoding="async" style={STYLE} />;
}
