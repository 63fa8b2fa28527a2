/** One scroll position of a vertical list, as its scroll events report it. */
export type ScrollSample = {
  readonly offset: number;
  /** Height of what is on screen. */
  readonly viewport: number;
  /** Height of everything the list holds. */
  readonly content: number;
};

// Offsets come as fractions of a pixel; a pixel's slack still counts as the end.
const SLACK = 1;

/**
 * Calls `onEnd` when a scroll reaches the end of the list while moving toward it. A bounce past
 * the end (iOS) is out of range and does not count; neither does reaching it moving back.
 */
export class EndOfListTrigger {
  private lastOffset = 0;

  constructor(private readonly onEnd: () => void) {}

  onScroll({ offset, viewport, content }: ScrollSample): void {
    const maxExtent = Math.max(0, content - viewport);
    const towardEnd = offset > this.lastOffset;
    this.lastOffset = offset;
    if (towardEnd && offset >= maxExtent - SLACK && offset <= maxExtent + SLACK) this.onEnd();
  }
}
