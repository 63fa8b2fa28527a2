/*
 * Keeps the React state of a full-screen picture pager (the page on screen, the visible controls,
 * the opening flight, the measured viewport) and hands movement to a single controller, whose
 * functions are scheduled on the UI thread. Buttons and keys go down to the controller, and it
 * reports page changes, taps, scale states and the flight's end through callbacks that set state
 * here. The viewport is held twice, as state for rendering and inside the controller, and
 * onViewport updates both. The photo actions can supply a crop screen that takes the place of the
 * pages; the key handling and the flight back are told when it is up.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { scheduleOnUI } from 'react-native-worklets';

import { useAppConfig, useAppServices } from '@/core/AppContext';
import { assetSource } from '@/core/assets/assets';
import { BannerSlot } from '@/ads/BannerSlot';
import { useDrawnLive } from '@/platform/views/useDrawnLive';
import { PageGestureRoot } from '@/platform/views/gestures/PageGestureRoot';
import { ScreenThemeProvider } from '@/ui/ScreenTheme';
import { BLACK, toCssColor } from '@/theme/color';
import { usePhotoActions } from '../actions/usePhotoActions';
import type { GalleryImage, PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { PictureRetriesContext, useOwnedPictureRetries } from '../usePictureRetry';
import type { Rect } from '@/core/layout/rect';
import { isFlightOrigin } from './flightPath';
import { HeroFlight } from './HeroFlight';
import { clampPage } from './pagerMath';
import { PhotoPager } from './PhotoPager';
import { useFlightBack } from './useFlightBack';
import { useViewerController } from './useViewerController';
import { ViewerActions } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import type { ViewerKeyCommand } from './viewerKeys';
import { useViewerKeys } from './useViewerKeys';
import { KEY_ZOOM_STEP, type ScaleState, type Size } from './zoomMath';

export type PhotoViewerScreenProps = {
  readonly pictures: readonly GalleryImage[];
  /**
   * May be fractional or out of range: it is truncated and clamped before use, so 2.7 opens page
   * 2.
   */
  readonly index: number;
  readonly gallery: PhotoGalleryConfig;
  /**
   * Null, or a rectangle without area or with a non-finite number, opens the viewer without a
   * flight.
   */
  readonly origin: Rect | null;
  /** Another picture is on screen. */
  readonly onPictureShown?: (index: number) => void;
};

const UNMEASURED: Size = { width: 0, height: 0 };

/** Pixel size of a picture; 0 × 0 when it does not ship (its page then shows the error glyph). */
function pictureSize(picture: GalleryImage): Size {
  const info = assetSource(picture.image)?.info;
  return info ? { width: info.width, height: info.height } : { width: 0, height: 0 };
}

/**
 * The gallery's pictures full screen, one page each, opened at `index`. Drawn in the app's theme,
 * not the gallery's. The app bar and the buttons come and go with a tap; the pages lie under the
 * bar so they do not move when it does. Page i's picture flies in from the grid tile with the
 * same index (`origin`), and the picture on screen flies back to its own tile when the viewer
 * goes back. While a crop is being edited its screen replaces all of this.
 */
export function PhotoViewerScreen({ pictures, index, gallery, origin, onPictureShown }: PhotoViewerScreenProps) {
  const { theme } = useAppConfig();
  const { connectivity } = useAppServices();
  // Owned by the screen, not the pager, because the pager unmounts while the crop screen is up.
  const retries = useOwnedPictureRetries(connectivity);
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const startIndex = clampPage(Math.trunc(index), pictures.length);
  // Undefined when the list is empty, which also leaves startSource undefined and rules out a
  // flight.
  const startPicture = pictures[startIndex];
  const startSource = startPicture ? assetSource(startPicture.image) : undefined;
  // A flight needs both ends: a usable tile rectangle and a picture that resolves to a source.
  const flightOrigin = isFlightOrigin(origin) && startSource ? origin : null;

  // The start index is only the initial value; a later change of the `index` prop does not move
  // this state.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [chromeVisible, setChromeVisible] = useState(true);
  // While true, the start page's own picture is hidden and HeroFlight draws it instead. endFlight
  // must run to swap them back, or that page would keep its picture hidden.
  const [flying, setFlying] = useState(flightOrigin !== null);
  // Drawn before the app ran, the viewport is not known: the page on screen fills it until measured.
  const live = useDrawnLive();
  const [viewport, setViewport] = useState<Size>(() => (live ? { width: window.width, height: window.height } : UNMEASURED));
  const [bannerShown, setBannerShown] = useState(false);

  // Index i here belongs to pictures[i]. A picture without a source keeps its place as 0 × 0
  // rather than being dropped, which would shift the sizes after it.
  const sizes = useMemo(() => pictures.map(pictureSize), [pictures]);
  // Only zooming out fully brings the controls back; the other states leave them as they are.
  const onScaleState = useCallback((state: ScaleState) => {
    if (state === 'zoomedOut') setChromeVisible(true);
  }, []);
  const onPageChange = useCallback(
    (page: number) => {
      setCurrentIndex(page);
      onPictureShown?.(page);
    },
    [onPictureShown],
  );
  // The updater form reads the latest value, so the callback needs no dependencies and keeps its
  // identity.
  const toggleChrome = useCallback(() => setChromeVisible((visible) => !visible), []);
  const endFlight = useCallback(() => setFlying(false), []);
  const controller = useViewerController({
    sizes,
    initialPage: startIndex,
    initialViewport: viewport,
    flies: flightOrigin !== null,
    onPageChange,
    onScaleState,
    onTap: toggleChrome,
    onFlightEnd: endFlight,
  });

  const onViewport = useCallback(
    (size: Size) => {
      // Returning the previous object for an unchanged size lets React skip the render that a
      // repeated layout event would cause.
      setViewport((previous) => (previous.width === size.width && previous.height === size.height ? previous : size));
      // Set before relayout is scheduled, since relayout is passed no size of its own.
      controller.viewport.set(size);
      scheduleOnUI(controller.relayout);
    },
    [controller],
  );
  // Reads the controller at the moment of the call, while currentIndex is the page as of the last
  // render; the photo actions receive both.
  const currentPage = useCallback(() => controller.page.get(), [controller]);
  const actions = usePhotoActions({ pictures, gallery, currentIndex, currentPage });
  const { share, startWallpaper } = actions;
  useFlightBack({ pictures, sizes, controller, origin: flightOrigin, showsPages: actions.cropScreen == null });
  // Hides the controls along with the zoom. They return on a tap, on reaching 'zoomedOut', or by
  // the back or Tab key.
  const zoom = useCallback(() => {
    scheduleOnUI(controller.cover);
    setChromeVisible(false);
  }, [controller]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Returns true for a command it has dealt with. The one false is Tab while the controls are
  // visible, when there is something for the focus to move to.
  const onKey = useCallback(
    (command: ViewerKeyCommand): boolean => {
      switch (command) {
        case 'previous':
        case 'next':
          scheduleOnUI(controller.turnPage, command === 'next' ? 1 : -1);
          return true;
        case 'zoomIn':
        case 'zoomOut':
          // The two factors are reciprocals, so a step in followed by a step out multiplies to 1.
          scheduleOnUI(controller.zoomStep, command === 'zoomIn' ? KEY_ZOOM_STEP : 1 / KEY_ZOOM_STEP);
          return true;
        case 'fit':
          scheduleOnUI(controller.fit);
          return true;
        case 'back':
          // Out of full screen first; then the way the app bar's back goes, flight and all.
          if (chromeVisible) goBack();
          else setChromeVisible(true);
          return true;
        case 'tab':
          // In full screen there is nothing to tab to: the controls come back, the next Tab reaches them.
          if (chromeVisible) return false;
          setChromeVisible(true);
          return true;
      }
    },
    [controller, chromeVisible, goBack],
  );
  const focused = useIsFocused();
  const viewerRef = useRef<View>(null);
  const pagesRef = useRef<View>(null);
  // Keys are on only while this screen has the focus and shows its pages; with the crop screen up,
  // they would otherwise turn pages nobody sees.
  const { rootProps, homeProps } = useViewerKeys({
    root: viewerRef,
    home: pagesRef,
    label: pictures[currentIndex]?.caption ?? '',
    enabled: focused && actions.cropScreen == null,
    chromeVisible,
    onCommand: onKey,
  });
  // A slot laid out with no height counts as no banner, so the buttons are told to sit above one
  // only when it takes up room.
  const onBannerLayout = useCallback((event: LayoutChangeEvent) => setBannerShown(event.nativeEvent.layout.height > 0), []);

  const background = chromeVisible ? theme.backgroundColor : BLACK;
  // Later siblings draw over earlier ones: pages, flying picture, busy spinner, buttons, app bar.
  // The crop screen replaces that whole stack including the banner, while the overlays stand
  // outside the choice and so can appear over either.
  return (
    <PageGestureRoot>
      <ScreenThemeProvider theme={theme}>
        <View ref={viewerRef} testID="photo-viewer" style={[styles.fill, { backgroundColor: toCssColor(background) }]} {...rootProps}>
          {actions.cropScreen ?? (
            <View style={styles.fill}>
              <View style={styles.fill}>
                <View ref={pagesRef} style={StyleSheet.absoluteFill} {...homeProps}>
                  <PictureRetriesContext.Provider value={retries}>
                    <PhotoPager
                      pictures={pictures}
                      controller={controller}
                      viewport={viewport}
                      currentIndex={currentIndex}
                      hiddenIndex={flying ? startIndex : null}
                      onViewport={onViewport}
                    />
                  </PictureRetriesContext.Provider>
                </View>
                {flying && flightOrigin && startSource ? (
                  <HeroFlight
                    origin={flightOrigin}
                    source={startSource}
                    pictureSize={sizes[startIndex] ?? viewport}
                    controller={controller}
                  />
                ) : null}
                {actions.busy ? (
                  <View style={styles.busy} testID="viewer-busy">
                    <ActivityIndicator accessibilityLabel="Loading" size="large" color={toCssColor(theme.colorScheme.primary)} />
                  </View>
                ) : null}
                {chromeVisible ? (
                  <ViewerActions
                    wallpaperSupported={actions.wallpaperSupported}
                    aboveBanner={bannerShown}
                    onZoom={zoom}
                    onShare={share}
                    onWallpaper={startWallpaper}
                  />
                ) : null}
                {chromeVisible ? <ViewerAppBar title={pictures[currentIndex]?.caption ?? ''} onBack={goBack} /> : null}
              </View>
              <View onLayout={onBannerLayout}>
                <BannerSlot config={gallery} />
              </View>
            </View>
          )}
          {actions.overlays}
        </View>
      </ScreenThemeProvider>
    </PageGestureRoot>
  );
}

/**
 * `busy` is positioned absolutely, so the spinner is centred over the pages without moving them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
