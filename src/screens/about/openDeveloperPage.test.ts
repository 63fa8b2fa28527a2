/*
 * Checks, against a fake launcher that logs its calls, that the opener asks before it opens, opens
 * once, and lets failures reach the caller.
 */
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { openDeveloperPage } from './openDeveloperPage';

describe('openDeveloperPage', () => {
  it('rejects with the address when nothing can open it, and never tries to', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    await expect(openDeveloperPage('.', launcher)).rejects.toThrow(new Error('Could not launch .'));
    expect(launcher.calls).toEqual(['canOpen .']);
  });

  it('opens an address that can be opened, once', async () => {
    const launcher = new FakeUrlLauncher((url) => url.startsWith('https:'));
    await openDeveloperPage('https://tessaly.example', launcher);
    expect(launcher.calls).toEqual(['canOpen https://tessaly.example', 'open https://tessaly.example']);
  });

  test.each([
    ['asking', 'canOpenFailure'],
    ['opening', 'openFailure'],
  ] as const)('passes on a failure while %s', async (_step, failure) => {
    const launcher = new FakeUrlLauncher(() => true);
    // The field name comes from the row, so each run breaks one of the two calls; the predicate
    // answers true so that the second row gets past the question to the opening.
    launcher[failure] = new Error('launcher unavailable');
    await expect(openDeveloperPage('https://tessaly.example', launcher)).rejects.toThrow('launcher unavailable');
  });
});
