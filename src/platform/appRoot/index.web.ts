import 'expo';

import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { AppRoot, EarlyAct, MountOptions, PreDrawnPage } from './types';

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
  // answering (what a person does on markup not yet taken over has that part taken over at once) instead of freezing.
  if (takeOver) startTransition(run);
  else run();
}

/** What index.html's first-screen script (web/firstScreen.js) keeps of the page before the app. */
type KeptAct = { readonly press: Element } | { readonly key: string; readonly target: Element };
type Keeper = { take(): readonly KeptAct[] };

/**
 * The act as the same event again, on the same element (taking the markup over keeps it). A
 * press is the control's click; a key, or a swipe kept as the key that turns the page, a keydown
 * there. Made as events, they meet the app as a person's would: one on markup that React has not
 * taken over yet has it taken over at once, then answered.
 */
function replayOf(act: KeptAct): EarlyAct {
  if ('press' in act) {
    const control = act.press;
    return () => {
      if (control instanceof HTMLElement && control.isConnected) control.click();
    };
  }
  const { key, target } = act;
  return () => {
    if (target.isConnected) target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  };
}

/** What was done on the pre-drawn page before the app listened; from here on the keeper keeps nothing. */
export function takeEarlyActs(): readonly EarlyAct[] {
  const keeper = (globalThis as { __fernwickEarlyActs?: Keeper }).__fernwickEarlyActs;
  return (keeper?.take() ?? []).map(replayOf);
}

export const appRoot: AppRoot = { preDrawnPage, mountRoot, takeEarlyActs };
