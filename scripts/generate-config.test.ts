/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appName, generate } from './generate-config';

jest.setTimeout(30_000);

/**
 * Each folder of configs/ becomes a row of the first test, so a new app is covered with no edit
 * here; plain files beside the folders are left out.
 */
const APPS = readdirSync(path.join(__dirname, '../configs'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe('the configuration generator', () => {
  it.each(APPS)("has written what %s's document makes: the module and the schema are not edited by hand", async (app) => {
    const result = await generate(app);
    if ('errors' in result) throw new Error(result.errors.join('\n'));
    // The path sits on both sides of the comparison so that a mismatch says which file is stale.
    for (const [file, text] of result.files) expect({ file, text: readFileSync(file, 'utf8') }).toEqual({ file, text });
  });

  it('names the file of an app that has none', async () => {
    expect(await generate('no-such-app')).toEqual({ errors: [expect.stringContaining('configs/no-such-app/app.json: no such file')] });
  });

  // A flag is not taken for a name: with only --check given, the second row falls through to
  // FERNWICK_APP.
  it.each([
    [['second'], {}, 'second'],
    [['--check'], { FERNWICK_APP: 'second' }, 'second'],
    [[], {}, 'fernwick'],
    [[], { FERNWICK_APP: '' }, 'fernwick'],
  ])('takes the app from %j, %j', (args, env, app) => {
    expect(appName(args, env)).toBe(app);
  });

  it.each(['../secrets', 'configs/x', 'Fernwick'])('refuses %j as an app name: it must be a folder of configs/', (name) => {
    // The call is wrapped because appName throws at once, before expect could catch it.
    expect(() => appName([name], {})).toThrow(/not an app's name/);
  });
});
