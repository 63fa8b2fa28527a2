import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@/core/AppContext';
import { debugLog } from '@/core/debugLog';
import { useDrawnLive } from '@/platform/views/useDrawnLive';
import { PageGestureRoot } from '@/platform/views/gestures/PageGestureRoot';
import { elevationStyle } from '@/ui/elevation';
import { ScreenScaffold } from '@/screens/ScreenScaffold';
import { useScreenTheme } from '@/ui/ScreenTheme';
import { useStateHolder, useStateListener } from '@/state/useStateHolder';
import { toCssColor } from '@/theme/color';
import { nativeTextStyle } from '@/theme/textStyle';
import type { ThemeConfig } from '@/theme/ThemeConfig';
import { GalleryCubit } from './GalleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { GridAnchor } from './GridAnchor';
import type { GridScroll } from '@/core/layout/galleryGrid';
import { GallerySource } from './GallerySource';
import type { GalleryState } from './GalleryState';
import type { PhotoGalleryConfig } from '@/core/config/PhotoGalleryConfig';
import { useOwnedHolder } from '@/state/useOwnedHolder';
import { PictureRetriesContext, useOwnedPictureRetries } from './usePictureRetry';
import { SwipeSnackbar } from './SwipeSnackbar';

export const TRY_AGAIN = 'Try again';
export const CONNECTION_RESTORED = 'Network connection restored';
export const REFRESH_ACTION = 'REFRESH';
export const RESTORED_SNACK_MS = 20_000;

/** Thrown from a timer, an error reaches the uncaught-error handler and so the crash reporter. */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** A gallery screen: the scaffold with the gallery's grid as its body. */
export function GalleryScreen({ config }: { readonly config: PhotoGalleryConfig }) {
  const { connectivity } = useAppServices();
  // A page drawn before the app ran shows the pictures already: it is taken over as it is. On
  // the web a gallery also opens with its pictures once its module has come (the dashboard loads
  // it ahead), so its first frame shows them instead of a spinner that the next one replaces.
  const live = useDrawnLive();
  const [drawn] = useState(() => ((!live || Platform.OS === 'web') && config.content.current()) || null);
  const cubit = useOwnedHolder(
    () => new GalleryCubit(new GallerySource(config.content), { connectivity, raiseUncaught: rethrowLater }, drawn),
  );
  const retries = useOwnedPictureRetries(connectivity);
  const { width, height } = useWindowDimensions();
  const { top, right, bottom, left } = useSafeAreaInsets();
  // On a device a new size, rotation or inset lays the screen out afresh, and it loads its
  // pictures again. A browser's window is resized by the person at it, often and by small
  // steps: the grid re-lays its tiles in place, and a load would put the spinner in its place
  // and build (and fade in) every tile again.
  const layoutKey = Platform.OS === 'web' ? 'web' : `${width}:${height}:${top}:${right}:${bottom}:${left}`;
  const skipLoad = useRef(drawn !== null);
  useEffect(() => {
    if (skipLoad.current) {
      skipLoad.current = false;
      return;
    }
    void cubit.load();
  }, [cubit, layoutKey]);
  return (
    <PageGestureRoot>
      <PictureRetriesContext.Provider value={retries}>
        <ScreenScaffold config={config}>
          <GalleryStateView cubit={cubit} config={config} />
        </ScreenScaffold>
      </PictureRetriesContext.Provider>
    </PageGestureRoot>
  );
}

type GalleryStateViewProps = {
  readonly cubit: GalleryCubit;
  readonly config: PhotoGalleryConfig;
};

/** Draws the cubit's state and runs the one-off effects of its changes. */
export function GalleryStateView({ cubit, config }: GalleryStateViewProps) {
  const theme = useScreenTheme();
  const listRef = useRef<GridScroll>(null);
  const [anchor] = useState(() => new GridAnchor());
  const [restoredShown, setRestoredShown] = useState(false);
  // Built when first needed (it carries a gesture and an animation), then kept for its exit.
  const [restoredEverShown, setRestoredEverShown] = useState(false);
  if (restoredShown && !restoredEverShown) setRestoredEverShown(true);

  const onState = useCallback((state: GalleryState) => {
    if (state.kind === 'GalleryRefreshing') listRef.current?.scrollToOffset({ offset: 0, animated: false });
    else if (state.kind === 'GalleryConnectionRestored') setRestoredShown(true);
  }, []);
  useStateListener(cubit, onState);
  const state = useStateHolder(cubit);

  // A refresh also asks again for the pictures that could not be drawn: the list alone would
  // come back the same, with the same failed tiles.
  const retries = useContext(PictureRetriesContext);
  const load = useCallback(() => {
    void cubit.load();
  }, [cubit]);
  const refresh = useCallback(() => {
    retries?.refresh();
    return cubit.refresh();
  }, [cubit, retries]);
  const refreshFromSnack = useCallback(() => {
    void refresh();
  }, [refresh]);
  const hideRestored = useCallback(() => setRestoredShown(false), []);
  const onEndReached = useCallback(() => {
    debugLog('onPaginationTriggered');
    void cubit.loadMore();
  }, [cubit]);

  let body: ReactNode;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = (
        <View style={styles.centre} testID="gallery-spinner">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={toCssColor(theme.colorScheme.primary)} />
        </View>
      );
      break;
    case 'GalleryMessage':
      body = <MessagePanel theme={theme} title={state.title} message={state.message} actionLabel={TRY_AGAIN} onAction={load} />;
      break;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      body = (
        <GalleryGrid
          config={config}
          pictures={state.pictures}
          listRef={listRef}
          anchor={anchor}
          theme={theme}
          onRefresh={refresh}
          onEndReached={onEndReached}
        />
      );
      break;
    // Only a state from outside the type gets here: a new kind fails the lint until it has its case.
    default:
      body = <UnknownStatePanel theme={theme} />;
  }

  return (
    <View style={styles.fill} testID={`gallery-${config.route}`}>
      {body}
      {restoredEverShown ? <RestoredSnackbar visible={restoredShown} onDismiss={hideRestored} onRefresh={refreshFromSnack} /> : null}
    </View>
  );
}

type MessagePanelProps = {
  readonly theme: ThemeConfig;
  readonly title: string;
  readonly message?: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
};

/** Looks like an alert dialog, but sits in the page: nothing modal about it. */
function MessagePanel({ theme, title, message, actionLabel, onAction }: MessagePanelProps) {
  const titleStyle = useMemo(() => nativeTextStyle(theme.textTheme.h6), [theme]);
  const messageStyle = useMemo(() => nativeTextStyle(theme.textTheme.subtitle1), [theme]);
  return (
    <View style={styles.panelArea}>
      <View style={[styles.panel, { backgroundColor: toCssColor(theme.dialogBackgroundColor) }]} testID="gallery-message">
        <Text accessibilityRole="header" style={[titleStyle, message === undefined ? styles.loneTitle : styles.title]}>
          {title}
        </Text>
        {message === undefined ? null : <Text style={[messageStyle, styles.message]}>{message}</Text>}
        {actionLabel === undefined ? null : (
          <View style={styles.actions}>
            <Button mode="text" uppercase={false} onPress={onAction} textColor={toCssColor(theme.colorScheme.primary)}>
              {actionLabel}
            </Button>
          </View>
        )}
      </View>
    </View>
  );
}

/** A guard for state kinds this screen was not built for. */
function UnknownStatePanel({ theme }: { readonly theme: ThemeConfig }) {
  useEffect(() => {
    debugLog('Error, unknown GalleryCubit state.');
  }, []);
  return <MessagePanel theme={theme} title="Critical error" />;
}

type RestoredSnackbarProps = {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly onRefresh: () => void;
};

/** "Network connection restored", with a way to refresh; a downward swipe puts it away. */
function RestoredSnackbar({ visible, onDismiss, onRefresh }: RestoredSnackbarProps) {
  const action = useMemo(() => ({ label: REFRESH_ACTION, onPress: onRefresh }), [onRefresh]);
  return (
    <SwipeSnackbar visible={visible} onDismiss={onDismiss} duration={RESTORED_SNACK_MS} action={action}>
      {CONNECTION_RESTORED}
    </SwipeSnackbar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panelArea: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  panel: { minWidth: 280, maxWidth: '100%', borderRadius: 4, ...elevationStyle(24) },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  loneTitle: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  message: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
