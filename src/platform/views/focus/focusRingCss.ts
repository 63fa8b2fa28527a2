/** The id of the focus ring's style element, in the pre-drawn page's head or added by the app. */
export const FOCUS_RING_STYLE_ID = 'fernwick-focus-ring';

/** The look of a focused control: a white ring inside a dark one, which shows on any colour and over pictures. */
const DARK = '#101010';
const LIGHT = '#ffffff';

/**
 * Only for keyboard focus (`:focus-visible`): a click or a tap draws no ring. A control that
 * clips its content (a picture tile) has its ring drawn inside it, over the picture, by a layer
 * of its own (`data-focus-ring="inside"`); the others ring their outside. Headings focused when a
 * screen opens (tabindex -1) draw none: they are not controls.
 */
export const FOCUS_RING_CSS = [
  `:is(a[href],button,input,textarea,select,[tabindex="0"]):focus-visible{outline:2px solid ${DARK}!important;outline-offset:2px!important;box-shadow:0 0 0 2px ${LIGHT}!important}`,
  `[data-focus-ring="inside"]:focus-visible{outline:none!important;box-shadow:none!important}`,
  `[data-focus-ring="inside"]:focus-visible::after{content:"";position:absolute;inset:0;border-radius:inherit;pointer-events:none;z-index:1;box-shadow:inset 0 0 0 3px ${DARK},inset 0 0 0 5px ${LIGHT}}`,
  `[tabindex="-1"]:focus{outline:none}`,
].join('');

/** The rules as the element the build writes into each page's head. */
export function focusRingStyleElement(): string {
  return `<style id="${FOCUS_RING_STYLE_ID}">${FOCUS_RING_CSS}</style>`;
}
