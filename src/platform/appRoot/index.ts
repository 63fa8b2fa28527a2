import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';

import type { AppRoot, EarlyAct, MountOptions, PreDrawnPage } from './types';

/** Devices: nothing is drawn before the app. */
export function preDrawnPage(): PreDrawnPage | null {
  return null;
}

/** Devices: the registered root view shows the component at once; there is no markup to take over. */
export function mountRoot<P extends object>(component: ComponentType<P>, props: P, _options: MountOptions = {}): void {
  registerRootComponent(() => createElement(component, props));
}

/** Devices: nothing can be done before the app is drawn. */
export function takeEarlyActs(): readonly EarlyAct[] {
  return [];
}

export const appRoot: AppRoot = { preDrawnPage, mountRoot, takeEarlyActs };
