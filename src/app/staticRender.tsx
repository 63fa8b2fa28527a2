// Build time only: draws the start screen to markup for index.html, with the same tree the
// browser later takes over (see scripts/prerender.mjs).
import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import { EMPTY_BUILD_SETTINGS } from '../core/buildSettings';
import { shippedFontFacesElement } from '../platform/fonts/fontFaceCss';
import { createAppConfig } from './createAppConfig';
import { RootApp } from './RootApp';
import { staticServices } from './staticServices';

export type StaticPage = { readonly head: string; readonly body: string };

/** What the web's app registry adds for rendering on a server. */
type WebRegistry = {
  getApplication(key: string, options: object): { element: ReactElement; getStyleElement(): ReactElement };
};

export function renderStartScreen(): StaticPage {
  const config = createAppConfig(EMPTY_BUILD_SETTINGS);
  const services = staticServices();
  function StartScreen() {
    return (
      <ServerContainer location={{ pathname: '/', search: '' }}>
        <RootApp config={config} services={services} />
      </ServerContainer>
    );
  }
  AppRegistry.registerComponent('static', () => StartScreen);
  const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication('static', {});
  const body = renderToString(element);
  return { head: renderToString(getStyleElement()) + shippedFontFacesElement(), body };
}

(globalThis as { renderStartScreen?: typeof renderStartScreen }).renderStartScreen = renderStartScreen;
