import { dialogWidth } from './dialogWidth';

describe('dialog width', () => {
  it.each([
    // A phone keeps the window less its margins.
    [412, 40, 332],
    [412, 26, 360],
    [320, 40, 240],
    // Wider windows stop at 560.
    [640, 40, 560],
    [768, 40, 560],
    [1920, 26, 560],
    // Nothing left between the margins.
    [60, 40, 0],
  ])('in a window %s wide with margins of %s it is %s', (window, margin, width) => {
    expect(dialogWidth(window, margin)).toBe(width);
  });
});
