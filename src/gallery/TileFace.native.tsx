import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { AssetModule } from '@/core/assets/types';
import { CoverPicture, CoverPlaceholder } from '@/platform/views/pictures/CoverPicture';
import { Fade } from './Fade';
import { PICTURE_FADE_MS, SPINNER_FADE_MS, type TileFaceProps } from './tileFace';
import { TileError } from './TileError';
import { usePictureRetry } from './usePictureRetry';

/**
 * What a grid tile shows: a spinner while the thumbnail decodes, the picture fading in over it,
 * and an error icon in its place when it cannot be drawn, until the screen's retries ask for it
 * again.
 */
export function TileFace({ path, thumbnail, sizes, index, spinnerColor, errorColor, placeholder }: TileFaceProps) {
  const { attempt, failed, onLoad, onError } = usePictureRetry();
  if (failed || thumbnail === undefined) return <TileError index={index} color={errorColor} />;
  // A new picture view for each attempt, which loads afresh and starts with the spinner again.
  return (
    <Decoding
      key={attempt}
      path={path}
      thumbnail={thumbnail}
      sizes={sizes}
      index={index}
      spinnerColor={spinnerColor}
      placeholder={placeholder}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

type DecodingProps = Pick<TileFaceProps, 'path' | 'sizes' | 'index' | 'spinnerColor' | 'placeholder'> & {
  readonly thumbnail: AssetModule;
  readonly onLoad: () => void;
  readonly onError: () => void;
};

function Decoding({ path, thumbnail, sizes, index, spinnerColor, placeholder, onLoad, onError }: DecodingProps) {
  const [shown, setShown] = useState(false);
  const [spinnerGone, setSpinnerGone] = useState(false);

  const removeSpinner = useCallback(() => setSpinnerGone(true), []);
  const onArrival = useCallback(() => {
    setShown(true);
    onLoad();
  }, [onLoad]);

  return (
    <>
      {/* A picture with a ThumbHash shows its blur under it while it loads, instead of the spinner. */}
      {placeholder === undefined ? null : <CoverPlaceholder thumbhash={placeholder} />}
      <Fade visible={shown} durationMs={PICTURE_FADE_MS} curve="in" style={StyleSheet.absoluteFill}>
        {/* The display-sized copy: the full picture is for the viewer. */}
        <CoverPicture
          path={path}
          source={thumbnail}
          sizes={sizes}
          onLoad={onArrival}
          onError={onError}
          testID={`gallery-tile-image-${index}`}
        />
      </Fade>
      {spinnerGone || placeholder !== undefined ? null : (
        <Fade visible={!shown} durationMs={SPINNER_FADE_MS} curve="out" style={styles.centre} pointerEvents="none" onHidden={removeSpinner}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={spinnerColor} />
        </Fade>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
