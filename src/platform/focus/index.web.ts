import { FOCUS_RING_CSS, FOCUS_RING_STYLE_ID } from './focusRingCss';

/** Adds the focus ring's rules to the page, unless the build already wrote them into its head. */
export function installFocusRing(): void {
  if (document.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

/** The props that mark a control whose focus ring is drawn inside it: it clips its content. */
export const RING_INSIDE = { dataSet: { focusRing: 'inside' } } as object;
