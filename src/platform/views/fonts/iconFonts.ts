import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { debugLog } from '@/core/debugLog';
import { LATE_ICON_FONT_FILES } from './fontFiles';
import type { IconSet } from '@/ui/icons';

/** The font family each icon set's glyphs are drawn in; the Material font ships with the text fonts. */
export const ICON_FONT_FAMILIES: Readonly<Record<IconSet, string>> = {
  MaterialIcons: 'material',
  FontAwesome5: 'FontAwesome5Free-Solid',
};

// Font Awesome is drawn only where a configuration shows screen icons, so it loads on first use.
const LATE_FONTS: Partial<Record<IconSet, () => number>> = {
  FontAwesome5: LATE_ICON_FONT_FILES[ICON_FONT_FAMILIES.FontAwesome5],
};

const loading = new Map<IconSet, Promise<void>>();

function loadIconFont(set: IconSet): Promise<void> {
  const family = ICON_FONT_FAMILIES[set];
  const file = LATE_FONTS[set];
  if (!file || Font.isLoaded(family)) return Promise.resolve();
  let load = loading.get(set);
  if (!load) {
    load = Font.loadAsync({ [family]: file() }).catch((error: unknown) => debugLog(`Icon font ${family} failed to load: ${String(error)}`));
    loading.set(set, load);
  }
  return load;
}

/** Whether the icon set's font is ready to draw with; starts loading it when it is not. */
export function useIconFont(set: IconSet): boolean {
  const family = ICON_FONT_FAMILIES[set];
  // The pre-render draws a late font's glyphs hidden: the page loads the font once it runs.
  const [ready, setReady] = useState(() => !LATE_FONTS[set] || (typeof window !== 'undefined' && Font.isLoaded(family)));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadIconFont(set).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, set]);
  return ready;
}
