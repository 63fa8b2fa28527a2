import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { useDrawnLive } from '@/platform/views/useDrawnLive';
import { FadeInPicture, type FadeTiming } from '@/platform/views/pictures/FadeInPicture.web';
import { tileImage } from '@/platform/views/pictures/tiles';
import { FADE_CURVES, type FadeCurve } from './fadeCurves';
import { PICTURE_FADE_MS, SPINNER_FADE_MS, type TileFaceProps } from './tileFace';
import { TileError } from './TileError';
import { usePictureRetry } from './usePictureRetry';

const timing = (durationMs: number, curve: FadeCurve): FadeTiming => ({
  durationMs,
  easing: `cubic-bezier(${FADE_CURVES[curve].join(', ')})`,
});
const PICTURE_FADE = timing(PICTURE_FADE_MS, 'in');
const SPINNER_FADE = timing(SPINNER_FADE_MS, 'out');

/**
 * The web's tile face: a spinner while the thumbnail decodes, the picture fading in as the spinner
 * fades out, and an error icon in place of a picture that cannot be drawn, until the screen's
 * retries ask for it again. The fades run on the elements, started by the picture's arrival, so
 * the tile is not rendered again for them.
 */
export function TileFace({ path, thumbnail, sizes, index, firstView, spinnerColor, errorColor }: TileFaceProps) {
  const { attempt, failed, onLoad, onError } = usePictureRetry();
  // Drawn before the app ran, the picture is on screen already: no spinner, no fade.
  const drawn = !useDrawnLive();
  const [shownAtOnce] = useState(drawn);
  if (failed || thumbnail === undefined) return <TileError index={index} color={errorColor} />;
  return (
    // The display-sized copy: the full picture is for the viewer. A new element for each attempt,
    // which starts with the spinner again.
    <FadeInPicture
      key={attempt}
      source={thumbnail}
      tile={tileImage(path, sizes, attempt)}
      attempt={attempt}
      fadeIn={PICTURE_FADE}
      eager={firstView}
      shown={shownAtOnce && attempt === 0}
      placeholder={<ActivityIndicator accessibilityLabel="Loading" size="large" color={spinnerColor} />}
      placeholderFadeOut={SPINNER_FADE}
      onLoad={onLoad}
      onError={onError}
      testID={`gallery-tile-image-${index}`}
    />
  );
}
