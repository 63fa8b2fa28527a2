/*
 * Checks how EdgeSwipe decides whether a touch becomes the swipe that opens the drawer. The table
 * replays single touches through a helper that builds a fresh EdgeSwipe per row, so no decision
 * carries over between rows. The last two tests also drive an instance by hand, since they depend
 * on begin being left out or called again.
 */
import { EdgeSwipe } from './EdgeSwipe';

type Move = readonly [dx: number, dy: number];

/** One touch: down at `pageX`, then the moves, asked until one is claimed; which one, and the lead. */
function touch(pageX: number, moves: readonly Move[], closed = true) {
  const swipe = new EdgeSwipe();
  swipe.begin(pageX, closed);
  // The search stops at the first claim, so later moves are not asked. For (5, 1), (14, 2), (60,
  // 4) the first is within the slop and the second is claimed, giving index 1 and lead 14.
  const claimed = moves.findIndex(([dx, dy]) => swipe.claims(dx, dy));
  return { claimed: claimed < 0 ? null : claimed, lead: swipe.lead };
}

describe('EdgeSwipe', () => {
  // Moves are totals since the touch went down, not steps, so the row with 8 then 9 is claimed
  // with lead 9, not 17.
  test.each<[string, number, Move[], number | null, number]>([
    [
      'a drag to the right from the edge, at its first move past the slop',
      6,
      [
        [5, 1],
        [14, 2],
        [60, 4],
      ],
      1,
      14,
    ],
    [
      'a finger that stays put (a tap)',
      6,
      [
        [3, 2],
        [4, -3],
      ],
      null,
      0,
    ],
    [
      'a scroll from the edge, even when it later turns across',
      6,
      [
        [2, 12],
        [80, 14],
      ],
      null,
      0,
    ],
    [
      'a diagonal drag',
      6,
      [
        [10, 9],
        [60, 20],
      ],
      null,
      0,
    ],
    ['a drag to the left', 6, [[-30, 0]], null, 0],
    ['a drag to the right that starts away from the edge', 20, [[60, 0]], null, 0],
    ['a drag to the right that starts just inside the edge', 19, [[60, 0]], 0, 60],
    [
      'a drag that reaches the slop only on its second move',
      6,
      [
        [8, 0],
        [9, 0],
      ],
      1,
      9,
    ],
    // Past the slop together with the vertical, but not across by itself.
    ['a first move of exactly the slop across', 6, [[8, 1]], null, 0],
    ['a drag across exactly 1.5 times as far as down', 6, [[15, 10]], null, 0],
    ['a drag across just over 1.5 times as far as up', 6, [[16, -10]], 0, 16],
    ['a steep drag upward', 6, [[20, -14]], null, 0],
  ])('%s', (_what, pageX, moves, claimed, lead) => {
    expect(touch(pageX, moves)).toEqual({ claimed, lead });
  });

  it('takes no move told before any touch went down', () => {
    const swipe = new EdgeSwipe();
    expect([swipe.claims(40, 0), swipe.lead]).toEqual([false, 0]);
  });

  it('takes nothing while the drawer is open, and starts afresh with each touch', () => {
    expect(touch(6, [[60, 0]], false).claimed).toBeNull();
    const swipe = new EdgeSwipe();
    swipe.begin(6, true);
    swipe.claims(2, 30);
    // The steep move above settled the first touch as no swipe; only a new begin makes the
    // instance undecided again.
    swipe.begin(6, true);
    expect([swipe.claims(40, 0), swipe.lead]).toEqual([true, 40]);
  });
});
