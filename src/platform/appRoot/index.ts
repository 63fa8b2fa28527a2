import { registerRootComponent } from 'expo';
import { createElement, type ComponentType } from 'react';

/** A page drawn before the app ran: the address it was drawn for, and the address it was opened at. */
export type PreDrawnPage = { readonly drawnFor: string; readonly opened: string };

/** Devices: nothing is drawn before the app. */
export function preDrawnPage(): PreDrawnPage | null {
  return null;
}

export type MountOptions = {
  /** Take over the markup already in the page (the web's pre-drawn first screen). */
  readonly takeOver?: boolean;
};

/** Devices: the registered root view shows the component at once; there is no markup to take over. */
export function mountRoot<P extends object>(component: ComponentType<P>, props: P, _options: MountOptions = {}): void {
  registerRootComponent(() => createElement(component, props));
}

/** Devices: nothing can be tapped before the app is drawn. */
export function takeFirstTap(): null {
  return null;
}
