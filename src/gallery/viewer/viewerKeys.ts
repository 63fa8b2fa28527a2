/** What a key asks of the viewer. */
export type ViewerKeyCommand = 'previous' | 'next' | 'zoomIn' | 'zoomOut' | 'fit' | 'back' | 'tab';

export type KeyPress = {
  /** KeyboardEvent.key: what the key types with the layout in use. */
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
};

const COMMANDS: Readonly<Record<string, ViewerKeyCommand>> = {
  ArrowLeft: 'previous',
  ArrowRight: 'next',
  // '=' is '+' without shift on most layouts.
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomOut',
  '0': 'fit',
  Escape: 'back',
  Tab: 'tab',
};

/** The keys the viewer answers that the browser would not do itself (Tab moves the focus as it always does). */
export const COMMAND_KEYS: readonly string[] = Object.keys(COMMANDS).filter((key) => key !== 'Tab');

/**
 * The viewer's command for a key press, or null for a key it leaves alone. With ctrl, meta or alt
 * held a key belongs to the browser or the system (ctrl + '+' zooms the page, alt + arrow goes
 * back); shift is part of typing '+'.
 */
export function viewerKeyCommand(press: KeyPress): ViewerKeyCommand | null {
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  return Object.hasOwn(COMMANDS, press.key) ? COMMANDS[press.key]! : null;
}
