/**
 * @jest-environment jsdom
 */
import { holdFocus as hold } from './hold';
import { putOutOfReach } from './reach';

// Every hold a test leaves open is let go after it, so none is left on the stack for the next.
const open: (() => void)[] = [];
function holdFocus(node: HTMLElement, onEscape: () => void, layer: HTMLElement = node): () => void {
  const release = hold(node, layer, onEscape);
  open.push(release);
  return release;
}
afterEach(() => open.splice(0).forEach((release) => release()));

// jsdom lays nothing out; every element here is drawn unless display: none says otherwise.
beforeAll(() => {
  jest.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const hidden = this instanceof HTMLElement && this.closest('[style*="display: none"]') !== null;
    return (hidden ? [] : [{ x: 0, y: 0, width: 10, height: 10 }]) as unknown as DOMRectList;
  });
});

/** A page with a menu button and a tile, and an overlay with a heading and two buttons. */
function page() {
  document.body.innerHTML = `
    <main><button id="menu">Menu</button><a id="tile" href="/g">Tile</a></main>
    <div id="overlay"><h2 id="heading">Rate app</h2><button id="first">RATE</button><button id="last">NO THANKS</button></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return { byId, overlay: byId('overlay') };
}

const focused = () => document.activeElement?.id;
const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
/** focus-trap moves focus in after a tick, and gives it back two frames and one more after closing. */
const settle = () => jest.advanceTimersByTimeAsync(100);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('holding the focus in an open overlay', () => {
  it('moves focus to the heading, keeps Tab and Shift+Tab inside, and gives it back to the opener', async () => {
    const { byId, overlay } = page();
    byId('menu').focus();
    const release = holdFocus(overlay, () => {});
    await settle();
    expect(focused()).toBe('heading');

    byId('last').focus();
    press('Tab');
    expect(focused()).toBe('first');
    press('Tab', true);
    expect(focused()).toBe('last');

    release();
    await settle();
    expect(focused()).toBe('menu');
  });

  it("answers Escape with the overlay's own close, once, and keeps holding until that closes it", async () => {
    const { byId, overlay } = page();
    const onEscape = jest.fn();
    const behind = jest.fn();
    document.addEventListener('keydown', behind);
    holdFocus(overlay, onEscape);
    await settle();
    press('Escape');
    expect([onEscape.mock.calls.length, behind.mock.calls.length]).toEqual([1, 0]);
    byId('last').focus();
    press('Tab');
    expect(focused()).toBe('first');
  });

  it('gives Escape to the overlay on top only, and the one below holds again once it closes', async () => {
    const { byId, overlay } = page();
    document.body.insertAdjacentHTML('beforeend', '<div id="ad"><button id="close">Close ad</button></div>');
    const below = jest.fn();
    const top = jest.fn();
    holdFocus(overlay, below);
    await settle();
    byId('first').focus();
    const release = holdFocus(byId('ad'), top);
    await settle();
    expect(focused()).toBe('close');
    press('Escape');
    expect([below.mock.calls.length, top.mock.calls.length]).toEqual([0, 1]);
    release();
    await settle();
    expect(focused()).toBe('first');
    press('Escape');
    expect([below.mock.calls.length, top.mock.calls.length]).toEqual([1, 1]);
  });

  test.each([
    ['removed', (opener: HTMLElement) => opener.remove()],
    [
      'on a page out of sight',
      (opener: HTMLElement) => {
        opener.parentElement!.style.display = 'none';
      },
    ],
  ])('gives focus to the first control on screen when the opener is %s', async (_how, hide) => {
    const { byId, overlay } = page();
    document.body.insertAdjacentHTML('afterbegin', '<section><button id="back">Back</button></section>');
    const opener = byId('tile');
    opener.focus();
    const release = holdFocus(overlay, () => {});
    await settle();
    hide(opener);
    byId('menu').style.display = 'none';
    release();
    await settle();
    expect(focused()).toBe('back');
  });

  it('moves focus to the overlay itself when it has nothing to focus', async () => {
    const { overlay } = page();
    overlay.innerHTML = '<p>Saving…</p>';
    holdFocus(overlay, () => {});
    await settle();
    expect(focused()).toBe('overlay');
  });

  it('puts the page out of reach while it holds, but leaves the backdrop a tap and no Tab stop', async () => {
    const { byId, overlay } = page();
    document.body.insertAdjacentHTML('beforeend', '<div id="layer"><button id="backdrop">Close</button></div>');
    byId('layer').append(overlay);
    const release = holdFocus(overlay, () => {}, byId('layer'));
    await settle();
    const state = () => [byId('menu').closest('[inert]') !== null, byId('backdrop').closest('[inert]') !== null, byId('backdrop').tabIndex];
    expect(state()).toEqual([true, false, -1]);
    byId('last').focus();
    press('Tab');
    expect(focused()).toBe('first');
    release();
    await settle();
    expect(state()).toEqual([false, false, 0]);
  });

  it('leaves a closed overlay out of reach, and an open one within it', () => {
    const { overlay } = page();
    const reach = putOutOfReach(overlay);
    expect(overlay.hasAttribute('inert')).toBe(true);
    reach();
    expect(overlay.hasAttribute('inert')).toBe(false);
  });
});
