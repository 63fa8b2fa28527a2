import { FocusHandle, SearchBarController, type SearchBarState } from './SearchBarController';

function recorded(controller: SearchBarController): string[] {
  const seen: string[] = [];
  controller.subscribe((state: SearchBarState) => seen.push(state.kind));
  return seen;
}

function fakeInput() {
  return { focus: jest.fn(), blur: jest.fn() };
}

describe('SearchBarController', () => {
  it('starts closed', () => {
    const controller = new SearchBarController();
    expect(controller.isOpen).toBe(false);
    expect(controller.state).toEqual({ kind: 'closed', focus: controller.focus });
  });

  it.each([
    ['close, close', ['close', 'close'], ['closed']],
    ['open, open', ['open', 'open'], ['open']],
    ['open, close, close, open', ['open', 'close', 'close', 'open'], ['open', 'closed', 'open']],
  ])('publishes %s as %j', (_, events, expected) => {
    const controller = new SearchBarController();
    const seen = recorded(controller);
    for (const event of events) {
      if (event === 'open') controller.openSearch();
      else controller.closeSearch();
    }
    expect(seen).toEqual(expected);
    expect(controller.isOpen).toBe(expected.at(-1) === 'open');
  });

  it('keeps its focus handle across closes and takes the keyboard away each time', () => {
    const controller = new SearchBarController();
    const input = fakeInput();
    controller.focus.attach(input);
    controller.openSearch();
    controller.closeSearch();
    expect(controller.state).toEqual({ kind: 'closed', focus: controller.focus });
    controller.closeSearch();
    expect(input.blur).toHaveBeenCalledTimes(2);
    expect(input.focus).not.toHaveBeenCalled();
  });

  it('tells closed states apart by their focus handle', () => {
    class Reopened extends SearchBarController {
      closeWith(focus: FocusHandle) {
        this.publish({ kind: 'closed', focus });
      }
    }
    const controller = new Reopened();
    const seen = recorded(controller);
    controller.closeSearch();
    controller.closeWith(new FocusHandle());
    expect(seen).toEqual(['closed', 'closed']);
  });
});

describe('FocusHandle', () => {
  it('drives the attached input only, and nothing once detached', () => {
    const handle = new FocusHandle();
    handle.focus();
    const input = fakeInput();
    handle.attach(input);
    expect(handle.isAttached).toBe(true);
    handle.focus();
    handle.blur();
    handle.attach(null);
    handle.blur();
    expect(input.focus).toHaveBeenCalledTimes(1);
    expect(input.blur).toHaveBeenCalledTimes(1);
    expect(handle.isAttached).toBe(false);
  });
});
