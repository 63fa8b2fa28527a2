/*
 * Turns picture bytes into a croppable picture, shows it under a frame, and on the crop button
 * passes the picture and the frame's rect to the caller. The picture lives as long as one run of
 * the loading effect, whose cleanup frees it. Until it is loaded, a spinner takes the frame's
 * place and the button is disabled. The rect stays in the frame view and is read through a ref at
 * the press, and the caller does the cropping and saving.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';

import { useAppConfig } from '@/core/AppContext';
import type { CropPicture, ImageCropper, PixelRect } from '@/platform/crop/types';
import { AppBarFrame } from '@/ui/AppBarFrame';
import { appBarLook } from '@/ui/appBarRules';
import { BannerSlot } from '@/ads/BannerSlot';
import { Glyph } from '@/ui/Glyph';
import { GLYPHS } from '@/ui/icons';
import { BLACK, toCssColor, withOpacity } from '@/theme/color';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { CropFrameView, type CropFrameHandle } from './CropFrameView';
import { ACTION_TEXTS } from './texts';

/** Reads the picture for showing and cropping; frees it when the screen goes. */
function useCropPicture(cropper: ImageCropper, bytes: Uint8Array, onFailure: (error: unknown) => void): CropPicture | null {
  // Null while loading, and it stays null after a failed load, so the spinner remains until the
  // caller replaces the screen.
  const [picture, setPicture] = useState<CropPicture | null>(null);
  // Keeps the newest callback out of the loading effect's dependencies. Otherwise a parent passing
  // a new function on each render would free and reload the picture each time.
  const failure = useRef(onFailure);
  // Has no dependency list, so it runs after each render; standing before the loading effect, it
  // has set the ref by the time a load starts.
  useEffect(() => {
    failure.current = onFailure;
  });
  useEffect(() => {
    // Both variables belong to a single run of the effect, so a slow load for old bytes cannot
    // show or free the picture of a newer run.
    let live = true;
    let loaded: CropPicture | null = null;
    cropper.load(bytes).then(
      (result) => {
        // The load ended after the cleanup, which found nothing to free because `loaded` was still
        // null. The picture must be released here or it would be left without an owner.
        if (!live) {
          cropper.release(result);
          return;
        }
        loaded = result;
        setPicture(result);
      },
      (error: unknown) => {
        // A failure that arrives after the cleanup is dropped, since the caller has moved on from
        // that load.
        if (live) failure.current(error);
      },
    );
    return () => {
      live = false;
      if (loaded) cropper.release(loaded);
      // When the cropper or bytes change while the screen stays, this takes the freed picture off
      // display and brings the spinner back until the new load ends.
      setPicture(null);
    };
  }, [cropper, bytes]);
  return picture;
}

type CropScreenProps = {
  /**
   * Compared by identity: a new array with equal content frees the current picture and loads
   * again, so pass the same instance between renders.
   */
  readonly bytes: Uint8Array;
  /** The caption of the picture being cropped. */
  readonly title: string;
  readonly gallery: PhotoGalleryConfig;
  /**
   * Must also keep its identity between renders, for the same reason, and because a picture is
   * released by the cropper that loaded it.
   */
  readonly cropper: ImageCropper;
  readonly onClose: () => void;
  /** The crop button, with the frame in the picture's pixels. */
  readonly onCrop: (picture: CropPicture, rect: PixelRect) => void;
  /** The picture could not be read for cropping. */
  readonly onFailure: (error: unknown) => void;
};

/**
 * The crop step of the wallpaper flow: the picture under a frame of the screen's proportions,
 * below an app bar whose close button goes back to the pages.
 */
export const CropScreen = memo(function CropScreen({ bytes, title, gallery, cropper, onClose, onCrop, onFailure }: CropScreenProps) {
  const { theme } = useAppConfig();
  const look = appBarLook(theme);
  const screen = useWindowDimensions();
  // Width over height: a 360 × 640 window gives 0.5625. A height of zero falls back to a square
  // instead of dividing by zero.
  const ratio = screen.height > 0 ? screen.width / screen.height : 1;
  const picture = useCropPicture(cropper, bytes, onFailure);
  // Empty until the picture is loaded, because the frame view is mounted only then.
  const frame = useRef<CropFrameHandle>(null);

  // Reads the rect at the moment of the press, so the latest frame counts. With no picture or no
  // rect the press does nothing.
  const crop = useCallback(() => {
    const rect = frame.current?.rect();
    if (picture && rect) onCrop(picture, rect);
  }, [picture, onCrop]);

  return (
    <View style={[styles.fill, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
      <AppBarFrame
        look={look}
        title={title}
        leading={{ glyph: GLYPHS.close, label: 'Close', testID: 'crop-close', onPress: onClose, size: 24 }}
      />
      <View style={styles.fill}>
        <View style={styles.topStrip} testID="crop-strip-top" />
        <View style={styles.fill}>
          {picture ? (
            <CropFrameView ref={frame} picture={picture} ratio={ratio} />
          ) : (
            <ActivityIndicator accessibilityLabel="Loading" style={styles.fill} size={40} />
          )}
        </View>
        <View style={styles.bottomStrip} testID="crop-strip-bottom" />
        <View style={styles.fabRow} pointerEvents="box-none">
          <FAB
            label={ACTION_TEXTS.cropButton}
            icon={({ size }) => <Glyph glyph={GLYPHS.crop} size={size} color={theme.colorScheme.onSecondary} />}
            color={toCssColor(theme.colorScheme.onSecondary)}
            style={[styles.fab, { backgroundColor: toCssColor(theme.accentColor) }]}
            onPress={crop}
            disabled={!picture}
            uppercase={false}
            testID="crop-confirm"
          />
        </View>
      </View>
      <View style={styles.bottom}>
        <BannerSlot config={gallery} />
      </View>
    </View>
  );
});

/**
 * An opacity of 200 / 255 comes out as the alpha byte c8, giving #000000c8.
 */
const STRIP_COLOR = toCssColor(withOpacity(BLACK, 200 / 255));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topStrip: { height: 16, backgroundColor: STRIP_COLOR },
  bottomStrip: { height: 80, backgroundColor: STRIP_COLOR },
  fabRow: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  fab: { cursor: 'pointer' },
  bottom: { alignItems: 'center' },
});
