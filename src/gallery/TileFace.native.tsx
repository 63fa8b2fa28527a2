import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CoverPicture } from '../platform/pictures/CoverPicture';
import { Glyph } from '../ui/Glyph';
import { GLYPHS } from '../ui/icons';
import { Fade } from './Fade';
import { ERROR_ICON_SIZE, PICTURE_FADE_MS, SPINNER_FADE_MS, type TileFaceProps } from './tileFace';

type Phase = 'decoding' | 'shown' | 'failed';

/**
 * What a grid tile shows: a spinner while the thumbnail decodes, the picture fading in over it,
 * and an error icon in its place when it cannot be drawn.
 */
export function TileFace({ path, thumbnail, share, index, spinnerColor, errorColor }: TileFaceProps) {
  const [phase, setPhase] = useState<Phase>(thumbnail === undefined ? 'failed' : 'decoding');
  const [spinnerGone, setSpinnerGone] = useState(false);

  const removeSpinner = useCallback(() => setSpinnerGone(true), []);
  const onLoad = useCallback(() => setPhase('shown'), []);
  const onError = useCallback(() => setPhase('failed'), []);

  return (
    <>
      {thumbnail !== undefined && phase !== 'failed' ? (
        <Fade visible={phase === 'shown'} durationMs={PICTURE_FADE_MS} curve="in" style={StyleSheet.absoluteFill}>
          {/* The display-sized copy: the full picture is for the viewer. */}
          <CoverPicture
            path={path}
            source={thumbnail}
            share={share}
            onLoad={onLoad}
            onError={onError}
            testID={`gallery-tile-image-${index}`}
          />
        </Fade>
      ) : null}
      {phase !== 'failed' && !spinnerGone ? (
        <Fade
          visible={phase !== 'shown'}
          durationMs={SPINNER_FADE_MS}
          curve="out"
          style={styles.centre}
          pointerEvents="none"
          onHidden={removeSpinner}
        >
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={spinnerColor} />
        </Fade>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.centre} testID={`gallery-tile-error-${index}`}>
          <Glyph glyph={GLYPHS.error} size={ERROR_ICON_SIZE} color={errorColor} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
