import { createFocusTrap } from 'focus-trap';
import { tabbable } from 'tabbable';

/**
 * Whether focus may land on `element`: it is in the page, drawn (a page under the top one is not),
 * and neither out of reach nor hidden from assistive technology.
 */
function reachable(element: Element): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.getClientRects().length > 0 &&
    element.closest('[inert], [aria-hidden="true"]') === null
  );
}

/** Two frames: what closed the overlay (a navigation, say) has been drawn by then. */
const afterTwoFrames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * Where focus goes once the overlay `node` has closed: back to `opener`, what had it before, if it
 * is still there to take it; else, unless something else already took it, to the first control on
 * screen outside the overlay (an ad in front of a screen leads to that screen, and its opener, the
 * tile on the screen before, is out of sight by then).
 */
function returnTarget(opener: Element, node: HTMLElement): HTMLElement | false {
  if (reachable(opener) && !node.contains(opener)) return opener;
  const current = document.activeElement;
  if (current && current !== document.body && !node.contains(current) && reachable(current)) return false;
  return tabbable(document.body).find((element): element is HTMLElement => reachable(element) && !node.contains(element)) ?? false;
}

/**
 * Where focus goes as the overlay opens: to its heading, which says what opened (and, reached by
 * script rather than by Tab, draws no ring, so an overlay that opens by itself looks as it always
 * did); without one, to its first control (undefined: focus-trap's default).
 */
function openingTarget(node: HTMLElement): HTMLElement | undefined {
  const heading = node.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) return undefined;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.style.outline = 'none';
  return heading;
}

/**
 * What lies in the overlay's layer beside its panel, on the way up from the panel to the layer:
 * the scrim, the backdrop. They keep taking taps (they close the overlay) but are no stop for Tab.
 */
function backdropsOf(panel: HTMLElement, layer: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node: HTMLElement = panel; node !== layer && node.parentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) if (sibling !== node && sibling instanceof HTMLElement) found.push(sibling);
    if (node.parentElement === layer) break;
  }
  return found;
}

/** Takes `elements` and what they hold out of the tab order; the returned function puts them back. */
function outOfTabOrder(elements: readonly HTMLElement[]): () => void {
  const taken = elements.flatMap((element) => tabbable(element, { includeContainer: true }));
  const before = taken.map((element) => element.getAttribute('tabindex'));
  for (const element of taken) element.setAttribute('tabindex', '-1');
  return () =>
    taken.forEach((element, i) => {
      const value = before[i];
      if (value === null || value === undefined) element.removeAttribute('tabindex');
      else element.setAttribute('tabindex', value);
    });
}

/**
 * Holds the focus in the overlay's `panel` until the returned release is called: it moves in (to
 * the heading, else to the first control, else to the panel itself), Tab and Shift+Tab go round
 * inside, and Escape calls `onEscape` (the overlay's own close control decides; the hold ends when
 * the overlay has closed). Everything outside the overlay's `layer` (the panel with its scrim or
 * backdrop) is inert meanwhile: no focus, no tap, and screen readers read only the overlay; the
 * scrim or backdrop still takes a tap.
 *
 * focus-trap keeps one stack for every hold: one opened over another pauses it (and lifts its
 * inert page), and its release resumes the one below.
 */
export function holdFocus(panel: HTMLElement, layer: HTMLElement, onEscape: () => void): () => void {
  if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1');
  layer.removeAttribute('inert');
  const backdrops = backdropsOf(panel, layer);
  const putBack = outOfTabOrder(backdrops);
  const trap = createFocusTrap([panel, ...backdrops], {
    initialFocus: () => openingTarget(panel),
    fallbackFocus: panel,
    isolateSubtrees: 'inert',
    preventScroll: true,
    // Escape is ours (below), so the hold lasts until the overlay has closed.
    escapeDeactivates: false,
    checkCanReturnFocus: afterTwoFrames,
    setReturnFocus: (opener) => returnTarget(opener, layer),
  });
  // Escape belongs to the overlay on top, not to the screen under it: taken before anything in
  // the page sees it (focus-trap's own listener comes after the page's).
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || !trap.active || trap.paused) return;
    event.preventDefault();
    event.stopPropagation();
    onEscape();
  };
  window.addEventListener('keydown', onKeyDown, true);
  trap.activate();
  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    trap.deactivate();
    putBack();
  };
}
