import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';

import type { AppRoot, MountOptions, PreDrawnPage } from './types';

/** Devices: nothing is drawn before the app. */
export function preDrawnPage(): PreDrawnPage | null {
  return null;
}

/** Devices: the registered root view shows the component at once; there is no markup to take over. */
export function mountRoot<P extends object>(component: ComponentType<P>, props: P, _options: MountOptions = {}): void {
  registerRootComponent(() => createElement(component, props));
}

/** Devices: nothing can be tapped before the app is drawn. */
export function takeFirstTap(): null {
  return null;
}

export const appRoot: AppRoot = { preDrawnPage, mountRoot, takeFirstTap };
