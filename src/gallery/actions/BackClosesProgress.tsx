import { usePreventRemove } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import type { ProgressDialogPresence } from '@/platform/views/progressDialog';

/**
 * While the progress dialog is up, going back (the app bar's back control, the browser's back)
 * closes the dialog and keeps the screen; Android's back reaches the dialog itself. A share whose
 * sheet never answers so cannot lock the viewer.
 */
export function BackClosesProgress({ presence }: { readonly presence: ProgressDialogPresence }) {
  const visible = useSyncExternalStore(
    presence.subscribe,
    () => presence.visible,
    () => presence.visible,
  );
  usePreventRemove(visible, presence.dismiss);
  return null;
}
