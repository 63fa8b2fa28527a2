import { createContext, useContext, type ReactNode } from 'react';

import { useAppConfig } from '@/core/AppContext';
import type { ThemeConfig } from '@/theme/ThemeConfig';

const ScreenThemeContext = createContext<ThemeConfig | null>(null);

/** Everything inside is drawn in `theme`. */
export function ScreenThemeProvider({ theme, children }: { readonly theme: ThemeConfig; readonly children: ReactNode }) {
  return <ScreenThemeContext.Provider value={theme}>{children}</ScreenThemeContext.Provider>;
}

/** The theme of the screen being drawn, or the app theme outside any screen. */
export function useScreenTheme(): ThemeConfig {
  const app = useAppConfig();
  return useContext(ScreenThemeContext) ?? app.theme;
}
