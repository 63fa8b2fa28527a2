import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import type { AssetModule } from '@/core/assets/types';
import { reportSettled, tileImgAttributes } from './imgElement';
import type { TileImage } from './tiles';

/** A fade: how long, and a CSS timing function. */
export type FadeTiming = { readonly durationMs: number; readonly easing: string };

export type FadeInPictureProps = {
  readonly source: AssetModule;
  /** Square tiles to draw instead of `source`, the browser picking the one for the screen's density. */
  readonly tile?: TileImage | null;
  /** On screen from the start, with no placeholder (markup drawn before any script shows it so). */
  readonly shown?: boolean;
  readonly fadeIn: FadeTiming;
  /** Fetched at once; otherwise once the browser finds it near the window. */
  readonly eager: boolean;
  /** Shown over the picture until it arrives, then faded out and taken away. */
  readonly placeholder?: ReactNode;
  /** An image (a data address) drawn under the picture, covering its box, from the first frame. */
  readonly backdrop?: string | null;
  readonly placeholderFadeOut?: FadeTiming;
  /** How many times the picture was asked for again: `source` is then asked for under a new address. */
  readonly attempt?: number;
  /** The picture arrived. */
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly testID?: string;
};

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;
const PICTURE_STYLE = { ...FILL, objectFit: 'cover', display: 'block', opacity: 0 } as const;
const SHOWN_STYLE = { ...PICTURE_STYLE, opacity: 1 } as const;
const PLACEHOLDER_STYLE = { ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' } as const;
const BACKDROP_STYLE = { ...FILL, backgroundSize: 'cover', backgroundPosition: 'center', pointerEvents: 'none' } as const;
const NO_FADE: FadeTiming = { durationMs: 0, easing: 'linear' };

/** Sets where a fade ends and runs it on the element: a later render leaves the style alone, as its prop is unchanged. */
function fade(element: HTMLElement | null, from: number, to: number, { durationMs, easing }: FadeTiming): void {
  if (!element) return;
  element.style.opacity = String(to);
  element.animate({ opacity: [from, to] }, { duration: durationMs, easing });
}

/**
 * A plain <img> covering its box, transparent until it has arrived, then faded in on the element
 * itself while its placeholder fades out: pictures arriving in a grid cost no render. A picture
 * the browser already holds is complete as its element is made, and starts fading with the
 * element's first frame rather than a frame after its load event.
 */
export function FadeInPicture({
  source,
  tile,
  shown: shownAtOnce = false,
  fadeIn,
  eager,
  placeholder,
  backdrop,
  placeholderFadeOut = NO_FADE,
  attempt = 0,
  onLoad,
  onError,
  testID,
}: FadeInPictureProps) {
  const picture = useRef<HTMLImageElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  const shown = useRef(shownAtOnce);
  const [placeholderGone, setPlaceholderGone] = useState(shownAtOnce);
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (removal.current !== null) clearTimeout(removal.current);
    },
    [],
  );

  const show = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    onLoad?.();
    fade(picture.current, 0, 1, fadeIn);
    if (!cover.current) return;
    fade(cover.current, 1, 0, placeholderFadeOut);
    removal.current = setTimeout(() => setPlaceholderGone(true), placeholderFadeOut.durationMs);
  }, [fadeIn, placeholderFadeOut, onLoad]);
  // After the refs are set: a picture the browser holds is complete at once.
  useLayoutEffect(() => reportSettled(picture.current, show, onError), [show, onError]);

  return (
    <>
      {/* A background, not an <img>: it is no picture of the page's, only what stands under one. */}
      {backdrop ? <div aria-hidden style={{ ...BACKDROP_STYLE, backgroundImage: `url("${backdrop}")` }} /> : null}
      <img
        ref={picture}
        {...tileImgAttributes(tile, source, attempt)}
        loading={eager ? 'eager' : 'lazy'}
        style={shownAtOnce ? SHOWN_STYLE : PICTURE_STYLE}
        onLoad={show}
        onError={onError}
        data-testid={testID}
      />
      {placeholder === undefined || placeholderGone ? null : (
        <div ref={cover} style={PLACEHOLDER_STYLE}>
          {placeholder}
        </div>
      )}
    </>
  );
}
