import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { ViewerPicture, ViewerStandIn } from '@/platform/views/pictures/ViewerPicture';
import { useAppServices } from '@/core/AppContext';
import type { AssetSource } from '@/core/assets/assets';
import { assetSource } from '@/core/assets/assets';
import { debugLog } from '@/core/debugLog';
import { Glyph } from '@/ui/Glyph';
import { GLYPHS } from '@/ui/icons';
import { toCssColor, WHITE } from '@/theme/color';
import type { GalleryImage } from '@/core/config/PhotoGalleryConfig';
import { NETWORK_FAILURE } from '../GalleryState';
import { usePictureRetry } from '../usePictureRetry';
import { pageGeometry, pageLeft } from './pagerMath';
import type { ViewerController } from './useViewerController';
import type { Size } from './zoomMath';

type PhotoPageProps = {
  readonly index: number;
  readonly picture: GalleryImage;
  readonly viewport: Size;
  /** Near the page on screen: holds the full picture. Further pages hold nothing, to bound memory. */
  readonly resident: boolean;
  /** The opening flight is still drawing this picture. */
  readonly hidden: boolean;
  readonly controller: ViewerController;
};

/** One page of the pager: 1.1 viewports wide, its picture at viewport size in the middle. */
export const PhotoPage = memo(function PhotoPage({ index, picture, viewport, resident, hidden, controller }: PhotoPageProps) {
  const { pageWidth, pictureInset } = pageGeometry(viewport.width);
  // An unmeasured viewport: the pager draws this page alone, filling it.
  const measured = viewport.width > 0;
  return (
    <View
      testID={`viewer-page-${index}`}
      style={[
        styles.page,
        measured ? { left: pageLeft(index, viewport.width), width: pageWidth, height: viewport.height } : styles.filling,
      ]}
    >
      <View
        style={[
          styles.picture,
          measured ? { left: pictureInset, width: viewport.width, height: viewport.height } : styles.filling,
          hidden ? styles.hidden : null,
        ]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={picture.caption}
      >
        {resident ? <ZoomablePicture index={index} path={picture.image} controller={controller} /> : null}
      </View>
    </View>
  );
});

type ZoomablePictureProps = {
  readonly index: number;
  readonly path: string;
  readonly controller: ViewerController;
};

function ZoomablePicture({ index, path, controller }: ZoomablePictureProps) {
  const { zoomPage, zoom, panX, panY } = controller;
  const source = assetSource(path);
  const { attempt, failed, onLoad, onError: markFailed } = usePictureRetry();
  const onError = useCallback(
    (error: string) => {
      debugLog(`Viewer picture ${path}: ${error}`);
      markFailed();
    },
    [path, markFailed],
  );
  const zoomStyle = useAnimatedStyle(() => {
    const zoomed = zoomPage.get() === index;
    return {
      transform: [{ translateX: zoomed ? panX.get() : 0 }, { translateY: zoomed ? panY.get() : 0 }, { scale: zoomed ? zoom.get() : 1 }],
    };
  });
  if (!source || failed) return <FailedPicture index={index} source={source} />;
  return (
    // The gestures belong to the pager; on the web this also keeps the browser from dragging the <img> away.
    <Animated.View style={[StyleSheet.absoluteFill, styles.untouchable, zoomStyle]}>
      <ViewerPicture source={source} attempt={attempt} onLoad={onLoad} onError={onError} />
    </Animated.View>
  );
}

/**
 * A picture whose full size cannot be shown: its grid copy scaled up (offline, the one kept with
 * the app), the error icon, and while there is no connection, that it is the network.
 */
function FailedPicture({ index, source }: { readonly index: number; readonly source: AssetSource | undefined }) {
  const { connectivity } = useAppServices();
  const [offline, setOffline] = useState(false);
  useEffect(() => connectivity.subscribe((kind) => setOffline(kind === 'none')), [connectivity]);
  return (
    <View style={StyleSheet.absoluteFill} testID={`viewer-picture-error-${index}`}>
      {source ? <ViewerStandIn source={source} /> : null}
      <View style={styles.centre}>
        <Glyph glyph={GLYPHS.error} size={48} color={WHITE} />
        {offline ? <Text style={styles.note}>{NETWORK_FAILURE.title}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  filling: { left: 0, width: '100%', height: '100%' },
  picture: { position: 'absolute', top: 0 },
  hidden: { opacity: 0 },
  untouchable: { pointerEvents: 'none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 8 },
  note: { color: toCssColor(WHITE), fontSize: 16, textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowRadius: 4 },
});
