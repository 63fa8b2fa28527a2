import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';

import { useAppConfig } from '@/core/AppContext';
import { widgetTheme } from '@/theme/toolkitThemes';
import type { ThemeConfig } from '@/theme/ThemeConfig';

const ScreenThemeContext = createContext<ThemeConfig | null>(null);

/** Everything inside is drawn in `theme`, the widget library's buttons, menus and snack bars included. */
export function ScreenThemeProvider({ theme, children }: { readonly theme: ThemeConfig; readonly children: ReactNode }) {
  const ambient = useTheme();
  const widgets = useMemo(() => {
    const own = widgetTheme(theme);
    return { ...ambient, ...own, colors: { ...ambient.colors, ...own.colors } };
  }, [ambient, theme]);
  return (
    <ScreenThemeContext.Provider value={theme}>
      <ThemeProvider theme={widgets}>{children}</ThemeProvider>
    </ScreenThemeContext.Provider>
  );
}

/** The theme of the screen being drawn, or the app theme outside any screen. */
export function useScreenTheme(): ThemeConfig {
  const app = useAppConfig();
  return useContext(ScreenThemeContext) ?? app.theme;
}
