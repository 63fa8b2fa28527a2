/*
 * Checks the line fit behind the heap-growth figure, first slope() on bare points and then
 * growthPerRound() on made-up heap series. The series come from line(), a straight line to which a
 * test may add a bend or a spike, so the right growth is known beforehand.
 */
import { growthPerRound, slope } from './growth.mjs';

const KB = 1024;
/** The heap after each of rounds 0..n-1 on a line of `perRound` bytes, plus `extra` per round. */
const line = (n: number, perRound: number, extra: (round: number) => number = () => 0) =>
  Array.from({ length: n }, (_, round) => 10_000 * KB + perRound * round + extra(round));

describe('slope', () => {
  // In the scatter case the means are 1.5 and 0.5, the products sum to 1 and the squares to 5,
  // hence 0.2.
  test.each<[string, [number, number][], number]>([
    [
      'a line',
      [
        [0, 5],
        [1, 7],
        [2, 9],
        [3, 11],
      ],
      2,
    ],
    [
      'a flat line',
      [
        [3, 4],
        [4, 4],
        [5, 4],
      ],
      0,
    ],
    [
      'points out of order',
      [
        [2, 9],
        [0, 5],
        [3, 11],
        [1, 7],
      ],
      2,
    ],
    [
      'scatter about a line',
      [
        [0, 0],
        [1, 1],
        [2, 0],
        [3, 1],
      ],
      0.2,
    ],
    [
      'non-finite points are left out',
      [
        [0, 5],
        [1, Number.NaN],
        [2, 9],
        [Number.POSITIVE_INFINITY, 0],
      ],
      2,
    ],
  ])('%s', (_case, points, expected) => {
    expect(slope(points)).toBeCloseTo(expected, 10);
  });

  test.each<[string, [number, number][]]>([
    ['no point', []],
    ['one point', [[1, 5]]],
    [
      'one x only',
      [
        [1, 5],
        [1, 9],
      ],
    ],
  ])('%s has no slope', (_case, points) => {
    // NaN, not 0, since 0 would read as a heap measured to be flat.
    expect(slope(points)).toBeNaN();
  });
});

describe('growthPerRound', () => {
  test('the rounds before warm-up are left out', () => {
    // Everything the first screens load comes in the first rounds, then the heap is flat.
    const heaps = line(40, 0, (round) => (round < 10 ? -(10 - round) * 50 * KB : 0));
    // The climb of 50 KB a round up to round 10 tilts the whole fit to about 8.5 KB a round.
    expect(growthPerRound(heaps, 0)).toBeGreaterThan(2 * KB);
    expect(growthPerRound(heaps, 10)).toBe(0);
  });

  test('a page that keeps 3 KB a round is measured so, whatever its starting heap', () => {
    expect(growthPerRound(line(40, 3 * KB), 10)).toBeCloseTo(3 * KB, 6);
  });

  test('one late spike moves the fit far less than it moves last against first', () => {
    // Flat but for a collection that left 40 KB behind at the very end.
    const heaps = line(40, 0, (round) => (round === 39 ? 40 * KB : 0));
    // Rounds 10 to 39 are 29 steps, so the spike alone reads as 40/29, about 1.38 KB a round; the
    // fit gives about 0.26 KB.
    const firstToLast = ((heaps[39] ?? 0) - (heaps[10] ?? 0)) / 29;
    expect(firstToLast).toBeGreaterThan(1.3 * KB);
    expect(growthPerRound(heaps, 10)).toBeLessThan(0.25 * firstToLast);
  });

  test('a run that never got past warm-up has no figure', () => {
    // Ten rounds are numbered 0 to 9, so a warm-up of 10 leaves no point to fit.
    expect(growthPerRound(line(10, KB), 10)).toBeNaN();
  });
});
