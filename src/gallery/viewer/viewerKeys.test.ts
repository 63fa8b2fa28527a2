import { COMMAND_KEYS, viewerKeyCommand, type KeyPress } from './viewerKeys';

const press = (key: string, held: Partial<KeyPress> = {}): KeyPress => ({ key, ctrlKey: false, metaKey: false, altKey: false, ...held });

describe('viewer keys', () => {
  it.each([
    ['ArrowLeft', 'previous'],
    ['ArrowRight', 'next'],
    ['+', 'zoomIn'],
    ['=', 'zoomIn'],
    ['-', 'zoomOut'],
    ['0', 'fit'],
    ['Escape', 'back'],
    ['Tab', 'tab'],
    ['ArrowUp', null],
    ['1', null],
    ['Enter', null],
    [' ', null],
    ['toString', null],
  ])('%j asks for %s', (key, command) => {
    expect(viewerKeyCommand(press(key))).toBe(command);
  });

  it.each([['ctrlKey'], ['metaKey'], ['altKey']] as const)('leaves every key to the browser while %s is held', (modifier) => {
    for (const key of ['ArrowLeft', 'ArrowRight', '+', '-', '0', 'Escape', 'Tab']) {
      expect(viewerKeyCommand(press(key, { [modifier]: true }))).toBeNull();
    }
  });

  it('keeps for the app, before it runs, every key it answers but Tab, which the browser answers itself', () => {
    expect([...COMMAND_KEYS].sort()).toEqual(['+', '-', '0', '=', 'ArrowLeft', 'ArrowRight', 'Escape']);
  });
});
