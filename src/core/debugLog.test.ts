/*
 * Checks where log lines go and how a message becomes text. The default destination depends on
 * `__DEV__`, so those cases load a fresh copy of the module; the others swap the sink of the
 * shared copy and put it back.
 */
import { debugLog, setDebugLogSink } from './debugLog';

type DevFlag = { __DEV__?: boolean };

/** The log as a fresh run sets it up, with `__DEV__` as a build of that kind has it (absent: not defined at all). */
async function freshLogWith(dev: boolean | 'absent'): Promise<typeof debugLog> {
  const global = globalThis as DevFlag;
  const before = Object.getOwnPropertyDescriptor(global, '__DEV__');
  if (dev === 'absent') delete global.__DEV__;
  else global.__DEV__ = dev;
  try {
    let fresh: typeof debugLog = () => {};
    // The isolated registry makes the import run the module again instead of returning the copy
    // loaded at the top.
    await jest.isolateModulesAsync(async () => {
      fresh = (await import('./debugLog')).debugLog;
    });
    return fresh;
  } finally {
    // The flag is back before the caller writes anything, so the log must settle its destination
    // while loading.
    if (before) Object.defineProperty(global, '__DEV__', before);
  }
}

describe('debug log', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, boolean | 'absent']>([
    ['a development build', true, true],
    ['a release build', false, false],
    ['a build that defines no __DEV__', false, 'absent'],
  ])('in %s writes to the console: %s', async (_case, written, dev) => {
    const log = await freshLogWith(dev);
    // The spy comes after the module has loaded, so it works only if the log looks up
    // `console.log` at each write.
    const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    log('Admob banner imp');
    expect(console.mock.calls).toEqual(written ? [['Admob banner imp']] : []);
  });

  // Plain JSON would turn the error into `{}` and give no text at all for undefined, so both need
  // their own handling.
  it.each<[string, unknown, string]>([
    ['a text as it is', 'Rate prompt off', 'Rate prompt off'],
    ['an error by its name and message', new TypeError('no module'), 'TypeError: no module'],
    ['a record as JSON', { route: '/gallery', index: 2 }, '{"route":"/gallery","index":2}'],
    ['a number as JSON', 42, '42'],
    ['undefined, which JSON has no text for', undefined, 'undefined'],
  ])('writes %s', (_case, message, line) => {
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    debugLog(message);
    restore();
    expect(lines).toEqual([line]);
  });

  // `JSON.stringify` throws on a cycle; logging must survive that and fall back to the object's
  // plain text form.
  it('still writes a line for a record that refers to itself', () => {
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    const lines: string[] = [];
    const restore = setDebugLogSink((l) => lines.push(l));
    debugLog(cyclic);
    restore();
    expect(lines).toEqual(['[object Object]']);
  });

  // Undone in reverse order: "one" reaches the inner sink alone, and "two" the outer one again.
  it('puts the previous sink back when a replacement is undone', () => {
    const outer: string[] = [];
    const inner: string[] = [];
    const restoreOuter = setDebugLogSink((l) => outer.push(l));
    const restoreInner = setDebugLogSink((l) => inner.push(l));
    debugLog('one');
    restoreInner();
    debugLog('two');
    restoreOuter();
    expect([outer, inner]).toEqual([['two'], ['one']]);
  });
});
