// @ts-check
// What a long visit's measurements come to: the heap's growth per round after warm-up, as the
// slope of a least-squares line rather than first against last, so one noisy measurement moves
// it little. Pure, so the fit is tested without a browser.

/**
 * Least-squares slope of y over x; points with a non-finite coordinate are left out, and fewer
 * than two distinct x give NaN.
 * @param {readonly (readonly [number, number])[]} points
 */
export function slope(points) {
  const finite = points.filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y));
  if (finite.length < 2) return Number.NaN;
  const meanX = finite.reduce((sum, [x]) => sum + x, 0) / finite.length;
  const meanY = finite.reduce((sum, [, y]) => sum + y, 0) / finite.length;
  let xx = 0;
  let xy = 0;
  for (const [x, y] of finite) {
    xx += (x - meanX) ** 2;
    xy += (x - meanX) * (y - meanY);
  }
  return xx > 0 ? xy / xx : Number.NaN;
}

/**
 * Bytes a round the heap grows by after warm-up. `heaps[r]` is the heap after round r (`heaps[0]`
 * before the first round); the line is fitted over rounds `warmUp` to the last.
 * @param {readonly number[]} heaps
 * @param {number} warmUp
 */
export function growthPerRound(heaps, warmUp) {
  /** @type {[number, number][]} */
  const points = heaps.map((heap, round) => [round, heap]);
  return slope(points.filter(([round]) => round >= warmUp));
}
