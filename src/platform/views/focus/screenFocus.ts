/**
 * Where focus goes when a page is shown again or for the first time: back to the control that
 * left it when it is still there and visible, else to the page's heading, else to its first
 * control. The first page of a visit keeps the browser's own start.
 */
export type PageElements<E> = {
  /** The control focused when the page was left, if any. */
  readonly opener: E | null;
  readonly usable: (element: E) => boolean;
  readonly heading: () => E | null;
  readonly firstControl: () => E | null;
};

export function focusTargetOf<E>({ opener, usable, heading, firstControl }: PageElements<E>): E | null {
  if (opener !== null && usable(opener)) return opener;
  const title = heading();
  if (title !== null && usable(title)) return title;
  const control = firstControl();
  return control !== null && usable(control) ? control : null;
}
