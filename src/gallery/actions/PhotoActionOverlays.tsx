import { memo, useCallback, useState, type ReactElement } from 'react';

import { useStateHolder } from '@/state/useStateHolder';
import type { ActionOverlays, Snack } from './ActionOverlays';
import { ActionSnackbar } from './ActionSnackbar';
import type { WallpaperLocation } from './wallpaperLocation';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';

type PhotoActionOverlaysProps = {
  readonly overlays: ActionOverlays;
  readonly progress: ReactElement;
};

/** The progress dialog, the location dialog and the snack bar; only this redraws when they change. */
export const PhotoActionOverlays = memo(function PhotoActionOverlays({ overlays, progress }: PhotoActionOverlaysProps) {
  const state = useStateHolder(overlays);
  // The last snack bar stays mounted after its dismissal so that it can slide away.
  const [lastSnack, setLastSnack] = useState<Snack | null>(state.snack);
  if (state.snack && state.snack.id !== lastSnack?.id) setLastSnack(state.snack);
  const choose = useCallback((location: WallpaperLocation | null) => overlays.choose(location), [overlays]);
  const dismiss = useCallback((id: number) => overlays.dismissSnack(id), [overlays]);
  return (
    <>
      {progress}
      <WallpaperLocationDialog visible={state.choosingLocation} onChoose={choose} />
      {lastSnack ? (
        <ActionSnackbar key={lastSnack.id} snack={lastSnack} visible={state.snack?.id === lastSnack.id} onDismiss={dismiss} />
      ) : null}
    </>
  );
});
