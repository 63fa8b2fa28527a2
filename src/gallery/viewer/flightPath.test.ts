import { isFlightOrigin, lerpRect } from './flightPath';

describe('hero flight', () => {
  const from = { x: 10, y: 20, width: 100, height: 100 };
  const to = { x: 0, y: 0, width: 400, height: 700 };

  it.each([
    [0, from],
    [0.5, { x: 5, y: 10, width: 250, height: 400 }],
    [1, to],
    [1.5, to],
    [-1, from],
  ])('at %d it is at %j', (progress, rect) => {
    expect(lerpRect(from, to, progress)).toEqual(rect);
  });

  it.each([
    [null, false],
    [from, true],
    [{ ...from, width: 0 }, false],
    [{ ...from, x: Number.NaN }, false],
  ])('%j is a flight origin: %s', (rect, ok) => {
    expect(isFlightOrigin(rect)).toBe(ok);
  });
});
