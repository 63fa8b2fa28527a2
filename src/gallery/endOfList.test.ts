import { EndOfListTrigger } from './endOfList';

// A list 2000 high in an 800-high viewport ends at offset 1200.
const VIEW = { viewport: 800, content: 2000 };

describe('EndOfListTrigger', () => {
  test.each<[string, number[], number]>([
    ['scrolling down to the end', [0, 600, 1200], 1],
    ['a fractional offset at the end', [0, 1199.6], 1],
    ['stopping short of the end', [0, 600, 1198], 0],
    ['a pixel short of the end', [0, 1199], 1],
    ['a pixel past the end', [0, 1201], 1],
    ['bouncing past the end', [0, 1260], 0],
    ['coming back to the end from a bounce', [0, 1260, 1200], 0],
    ['each arrival at the end', [0, 1200, 600, 1200], 2],
  ])('%s fires %s time(s)', (_name, offsets, fired) => {
    const onEnd = jest.fn();
    const trigger = new EndOfListTrigger(onEnd);
    for (const offset of offsets) trigger.onScroll({ offset, ...VIEW });
    expect(onEnd).toHaveBeenCalledTimes(fired);
  });

  it('never fires for a list shorter than its viewport', () => {
    const onEnd = jest.fn();
    const trigger = new EndOfListTrigger(onEnd);
    trigger.onScroll({ offset: 0, viewport: 800, content: 400 });
    expect(onEnd).not.toHaveBeenCalled();
  });
});
