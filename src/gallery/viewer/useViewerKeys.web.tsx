import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { COMMAND_KEYS, viewerKeyCommand } from './viewerKeys';
import type { ViewerKeys, ViewerKeysOptions } from './useViewerKeys';

export type { ViewerKeys, ViewerKeysOptions } from './useViewerKeys';

/** On the web a view's ref is its DOM element. */
function elementOf(ref: { readonly current: unknown }): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return (
    target.isContentEditable ||
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}

/** A dialog, the interstitial or another modal layer on screen that is not the viewer itself. */
function modalAbove(root: HTMLElement): boolean {
  for (const layer of document.querySelectorAll('[aria-modal="true"]')) {
    if (!layer.contains(root) && layer.getClientRects().length > 0) return true;
  }
  return false;
}

/**
 * The viewer's keys: arrows turn pages, '+' / '-' / '0' zoom, Escape leaves full screen and then
 * the viewer, and Tab in full screen brings the controls back. They act while the focus is in the
 * viewer or on nothing, never in a text field, under a dialog or with a modifier held. The pages'
 * view takes the focus, so that it is not lost to the page when the controls it was on hide.
 */
export function useViewerKeys({ root, home, label, enabled, chromeVisible, onCommand }: ViewerKeysOptions): ViewerKeys {
  const latest = useRef(onCommand);
  useEffect(() => {
    latest.current = onCommand;
  });

  useEffect(() => {
    if (!enabled) return;
    const listener = (event: KeyboardEvent) => {
      const viewer = elementOf(root);
      if (!viewer || event.defaultPrevented) return;
      const command = viewerKeyCommand(event);
      if (command === null || (command === 'back' && event.repeat)) return;
      const focus = document.activeElement;
      if (focus !== null && focus !== document.body && !viewer.contains(focus)) return;
      if (isTextField(event.target) || modalAbove(viewer)) return;
      if (latest.current(command)) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled, root]);

  // Hidden controls are gone from the document; the focus that was on one goes to the pages.
  useLayoutEffect(() => {
    if (chromeVisible) return;
    const focus = document.activeElement;
    if (focus === null || focus === document.body) elementOf(home)?.focus({ preventScroll: true });
  }, [chromeVisible, home]);

  return useMemo(() => ({ rootProps: ROOT_PROPS, homeProps: { focusable: true, role: 'group', 'aria-label': label } }), [label]);
}

// Drawn into the page before the app runs, they tell its first script which keys to keep for the
// app, and that a swipe here turns the page as the arrows do (web/firstScreen.js).
const ROOT_PROPS = { dataSet: { keptKeys: COMMAND_KEYS.join(' ') } } as object;
