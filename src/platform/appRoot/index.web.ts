import 'expo';

import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { AppRoot, MountOptions, PreDrawnPage } from './types';

const APP_KEY = 'main';

function rootElement(): HTMLElement {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  return root;
}

/**
 * The page's screen when it came already drawn (the build names the address it drew in the root's
 * data-address; a page served for an address it was not drawn for is the start screen's), else null.
 */
export function preDrawnPage(): PreDrawnPage | null {
  const root = rootElement();
  if (!root.hasChildNodes()) return null;
  return { drawnFor: root.dataset.address ?? '/', opened: location.pathname };
}

/**
 * Draws the component into the page. With `takeOver`, it takes over the markup already there
 * (it must be what the component draws first); otherwise that markup is dropped.
 */
export function mountRoot<P extends object>(component: ComponentType<P>, props: P, { takeOver = false }: MountOptions = {}): void {
  const rootTag = rootElement();
  if (!takeOver) rootTag.replaceChildren();
  AppRegistry.registerComponent(APP_KEY, () => component);
  const run = () => AppRegistry.runApplication(APP_KEY, { rootTag, hydrate: takeOver, initialProps: props });
  // Taking the markup over is a transition: React works through it in slices, so the page keeps
  // answering (a tap on a control not yet taken over is replayed once it is) instead of freezing.
  if (takeOver) startTransition(run);
  else run();
}

/** What index.html's first-screen script (web/firstScreen.js) leaves on the page. */
type TapKeeper = { take(): Element | null };

/**
 * The tap made on the pre-drawn page before the app took it over, as a function that makes it
 * again once the app listens (the control is the same element after the takeover), or null.
 * From here on the keeper keeps no taps: call it just before the app starts listening.
 */
export function takeFirstTap(): (() => void) | null {
  const keeper = (globalThis as { __fernwickFirstTaps?: TapKeeper }).__fernwickFirstTaps;
  const control = keeper?.take() ?? null;
  if (!(control instanceof HTMLElement)) return null;
  return () => {
    if (control.isConnected) control.click();
  };
}

export const appRoot: AppRoot = { preDrawnPage, mountRoot, takeFirstTap };
