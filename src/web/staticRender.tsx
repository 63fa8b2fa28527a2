// Build time only: draws a screen's address to markup for its page, with the same tree the
// browser later takes over (see scripts/prerender.mjs).
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import type { AppConfig } from '@/core/config/AppConfig';
import { columnRules, type GridSpec } from '@/core/layout/gridColumns';
import { galleryGrid } from '@/core/layout/galleryGrid';
import { dashboardGrid } from '@/screens/dashboardTiles';
import { focusRingStyleElement } from '@/platform/views/focus/focusRingCss';
import { shippedFontFacesElement } from '@/platform/views/fonts/fontFaceCss';
import { createAppConfig } from '@/config/createAppConfig';
import { loadPages } from '@/app/lazyPages';
import { pageHead, type PageHead } from './pageHeads';
import { RootApp } from '@/app/RootApp';
import { staticServices } from './staticServices';
import { preDrawnAddresses, stateForAddress } from './webAddresses';
import { webAppHead, webManifest } from './webManifest';

export type StaticPage = PageHead & { readonly address: string; readonly head: string; readonly body: string };

/** What the web's app registry adds for rendering on a server. */
type WebRegistry = {
  getApplication(key: string, options: object): { element: ReactElement; getStyleElement(): ReactElement };
};

/** Every page of the web build, drawn as the app draws it when opened at that address. */
export async function renderPages(): Promise<StaticPage[]> {
  const config = createAppConfig(EMPTY_BUILD_SETTINGS);
  // Pre-drawn pages show the gallery and the viewer as they are, not their loading state: the
  // later pages' piece and every gallery's pictures are at hand first.
  await loadPages();
  await Promise.all(config.screens.map(({ config: screen }) => (screen.kind === 'PhotoGalleryConfig' ? screen.content.load() : null)));
  return preDrawnAddresses(config).map((address) => {
    const services = staticServices();
    function Page() {
      return (
        <ServerContainer location={{ pathname: address, search: '' }}>
          <RootApp config={config} services={services} />
        </ServerContainer>
      );
    }
    AppRegistry.registerComponent('static', () => Page);
    const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication('static', {});
    const body = renderToString(element);
    const state = stateForAddress(config, address);
    return {
      address,
      ...pageHead(config, state.routes[state.index]),
      head:
        webAppHead(config) +
        renderToString(getStyleElement()) +
        gridColumnsElement(config) +
        shippedFontFacesElement() +
        focusRingStyleElement(),
      body,
    };
  });
}

/** The columns of the app's grids by the window's width, for markup drawn before the window is known. */
function gridColumnsElement(config: AppConfig): string {
  const grids = config.screens.flatMap(({ config: screen }): GridSpec[] => {
    if (screen.kind === 'DashboardConfig') return [dashboardGrid(screen)];
    if (screen.kind === 'PhotoGalleryConfig') return [galleryGrid(screen)];
    return [];
  });
  return `<style id="grid-columns">${columnRules(grids)}</style>`;
}

/** The web app's manifest, as the file the build writes. */
export function manifestFile(): string {
  return JSON.stringify(webManifest(createAppConfig(EMPTY_BUILD_SETTINGS)), null, 2);
}

Object.assign(globalThis, { renderPages, manifestFile });
