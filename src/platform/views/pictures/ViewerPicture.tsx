import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AssetSource } from '@/core/assets/assets';
import { Picture } from './Picture';

export type ViewerPictureProps = {
  readonly source: AssetSource;
  /** How many times the picture was asked for again: each new number asks for it afresh. */
  readonly attempt?: number;
  /** The full picture is on screen. */
  readonly onLoad?: () => void;
  /** The full picture cannot be shown; with the reason. */
  readonly onError: (error: string) => void;
};

export type ViewerStandInProps = { readonly source: AssetSource };

/**
 * The viewer's picture, whole in its box; the grid's copy stands in while the full picture
 * decodes, over the picture's ThumbHash where it has one (until the grid's copy is there too).
 * The hash's few pixels are only near the picture's shape, so once the picture is on screen the
 * layer goes, or its edges would show around it.
 */
export function ViewerPicture({ source, attempt = 0, onLoad, onError }: ViewerPictureProps) {
  const thumbhash = source.info.placeholder;
  const [shown, setShown] = useState(false);
  const loaded = useCallback(() => {
    setShown(true);
    onLoad?.();
  }, [onLoad]);
  return (
    <>
      {thumbhash === undefined || shown ? null : (
        <Picture source={{ thumbhash }} contentFit="contain" transition={0} style={StyleSheet.absoluteFill} />
      )}
      <Picture
        // A new view loads afresh: the library keeps no failure to answer it with.
        key={attempt}
        source={source.full}
        placeholder={source.thumbnail}
        placeholderContentFit="contain"
        contentFit="contain"
        transition={0}
        style={StyleSheet.absoluteFill}
        onLoad={loaded}
        onError={(event) => onError(event.error)}
      />
    </>
  );
}

/** The grid's copy alone, scaled up: what a page shows of a picture whose full size failed. */
export function ViewerStandIn({ source }: ViewerStandInProps) {
  return <Picture source={source.thumbnail} contentFit="contain" transition={0} style={StyleSheet.absoluteFill} />;
}
