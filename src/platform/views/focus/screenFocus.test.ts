import { focusTargetOf } from './screenFocus';

type Element = { readonly name: string; readonly usable: boolean };
const el = (name: string, usable = true): Element => ({ name, usable });

describe('where focus goes when a page is shown', () => {
  it.each([
    ['the control that left the page, when it is still there', el('tile'), el('heading'), el('back'), 'tile'],
    ['the heading, when that control is gone', el('tile', false), el('heading'), el('back'), 'heading'],
    ['the heading, on a first opening', null, el('heading'), el('back'), 'heading'],
    ['the first control, when there is no heading', null, null, el('back'), 'back'],
    ['the first control, when the heading is hidden', null, el('heading', false), el('back'), 'back'],
    ['nowhere, when nothing can take it', el('tile', false), null, null, null],
  ])('%s', (_case, opener, heading, firstControl, expected) => {
    const target = focusTargetOf<Element>({
      opener,
      usable: (e) => e.usable,
      heading: () => heading,
      firstControl: () => firstControl,
    });
    expect(target?.name ?? null).toBe(expected);
  });
});
