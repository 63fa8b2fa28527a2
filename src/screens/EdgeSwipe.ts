/** How far from the leading edge a swipe may start to open the drawer. */
export const EDGE_WIDTH = 20;
/** How far a finger moves before a drag is told from a tap. */
export const DRAG_SLOP = 8;

/** A drag more across than down, past the slop. */
export function isAcross(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * Tells, for one touch at a time, whether it is the swipe from the edge that opens the drawer.
 * It never is at the start, so a tap at the edge presses what is under it. At the first move past
 * the slop it is decided for the rest of the touch: a drag to the right, more across than down,
 * is the swipe; anything else (a scroll starting at the edge) never becomes one.
 */
export class EdgeSwipe {
  private undecided = false;
  private claimedAt = 0;

  /** A touch went down `pageX` from the leading edge; `closed`: the drawer is closed. */
  begin(pageX: number, closed: boolean): void {
    this.undecided = closed && pageX < EDGE_WIDTH;
    this.claimedAt = 0;
  }

  /** The touch has moved (dx, dy) since it went down: whether the swipe takes it from here on. */
  claims(dx: number, dy: number): boolean {
    if (!this.undecided || Math.hypot(dx, dy) <= DRAG_SLOP) return false;
    this.undecided = false;
    const claimed = dx > 0 && isAcross(dx, dy);
    if (claimed) this.claimedAt = dx;
    return claimed;
  }

  /** How far across the finger had gone when the swipe took the touch (0 if it did not). */
  get lead(): number {
    return this.claimedAt;
  }
}
