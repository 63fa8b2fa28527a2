import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { useDrawnLive } from '@/platform/views/useDrawnLive';
import { FadeInPicture, type FadeTiming } from '@/platform/views/pictures/FadeInPicture.web';
import { placeholderImage } from '@/platform/views/pictures/placeholder';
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
export function TileFace({
  path,
  thumbnail,
  sizes,
  index,
  firstView,
  spinnerColor,
  errorColor,
  placeholder,
  shownBefore = false,
  onShown,
}: TileFaceProps) {
  const { attempt, failed, onLoad: arrived, onError } = usePictureRetry();
  // Drawn before the app ran, the picture is on screen already: no spinner, no fade. Nor for a
  // tile built again as it comes back into view, whose picture the browser holds.
  const drawn = !useDrawnLive();
  const [shownAtOnce] = useState(drawn || shownBefore);
  const onLoad = useCallback(() => {
    arrived();
    onShown?.();
  }, [arrived, onShown]);
  // A picture on screen from the start reports no arrival.
  const shownFirst = useRef(shownAtOnce ? onShown : undefined);
  useEffect(() => {
    shownFirst.current?.();
  }, []);
  if (failed || thumbnail === undefined) return <TileError index={index} color={errorColor} />;
  // A picture with a ThumbHash shows its blur under it while it loads, instead of the spinner.
  const backdrop = placeholder === undefined ? null : placeholderImage(placeholder);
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
      backdrop={backdrop}
      placeholder={backdrop ? undefined : <ActivityIndicator accessibilityLabel="Loading" size="large" color={spinnerColor} />}
      placeholderFadeOut={SPINNER_FADE}
      onLoad={onLoad}
      onError={onError}
      testID={`gallery-tile-image-${index}`}
    />
  );
}
