/**
 * @jest-environment node
 */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { CACHE_FILE } from './cache';
import { PART_SUFFIX } from './files';
import { importPhotos } from './import';
import {
  GREY,
  type ScratchApp,
  cameraPhoto,
  cliArguments,
  flatPhoto,
  recordingReporter,
  request,
  scratchApp,
  writeDocument,
} from './photoFixtures';

jest.setTimeout(60_000);

let scratch: ScratchApp;
beforeEach(() => {
  scratch = scratchApp();
  writeDocument(scratch, 'trip');
});
afterEach(() => scratch.remove());

/** The final files under the pictures folder, each decoded to its end. */
async function expectWholeJpegs(folder: string): Promise<string[]> {
  const jpegs = readdirSync(folder, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.jpg'));
  for (const file of jpegs)
    await expect(sharp(path.join(folder, file), { failOn: 'truncated' }).toBuffer()).resolves.toBeInstanceOf(Buffer);
  return jpegs;
}

describe('the command', () => {
  it('exits 1 listing every problem with its path, and imports the good photos all the same', async () => {
    const trip = scratch.folder('trip');
    await flatPhoto(path.join(trip, 'good.jpg'), GREY);
    // Both names have an accepted extension, so these two are refused for their content.
    writeFileSync(path.join(trip, 'notes.jpg'), 'not a photo');
    writeFileSync(path.join(trip, 'empty.png'), '');
    const first = spawnSync(process.execPath, cliArguments(scratch, '--threads', '1'), { encoding: 'utf8' });
    expect(first.status).toBe(1);
    expect(first.stderr).toContain('configs/demo/photos/trip/notes.jpg: not a picture: the file holds text');
    expect(first.stderr).toContain('configs/demo/photos/trip/empty.png: an empty file (0 bytes)');
    expect(first.stderr).toMatch(/Photos: 1 imported, 0 reused, 0 removed; .* MB shipped; .* s; 2 problems/);

    // The bad files are replaced under their own names. That good.jpg counts as reused below shows
    // that the first run kept its cache although it exited with 1.
    for (const bad of ['notes.jpg', 'empty.png']) await flatPhoto(path.join(trip, bad), GREY);
    const second = spawnSync(process.execPath, cliArguments(scratch), { encoding: 'utf8' });
    expect([second.status, second.stderr.trim().split('\n').pop()]).toEqual([
      0,
      expect.stringMatching(/^Photos: 2 imported, 1 reused, 0 removed/),
    ]);
  });

  it('survives a kill part way: every file left is whole, and the next run finishes what it began', async () => {
    const trip = scratch.folder('trip');
    for (let i = 1; i <= 12; i++) await cameraPhoto(path.join(trip, `IMG_${String(i).padStart(4, '0')}.JPG`), 1000, 750);
    const child = spawn(process.execPath, cliArguments(scratch, '--threads', '1'));
    let log = '';
    // Resolves with the signal that ended the child, or null if it finished by itself; the check
    // for SIGKILL then fails, so the test cannot pass without a kill.
    const signal = await new Promise<NodeJS.Signals | null>((resolve) => {
      child.stderr.on('data', (chunk: Buffer) => {
        // A progress line may arrive split over two chunks, so the pattern is tried on all the
        // output so far.
        log += chunk.toString();
        // Matches 3 to 11 of 12, so the kill comes after some progress and before the last picture
        // is reported. SIGKILL cannot be caught, so the command gets no chance to tidy up or save
        // its cache.
        if (/Photos: ([3-9]|1[01])\/12/.test(log)) child.kill('SIGKILL');
      });
      child.on('exit', (_code, killed) => resolve(killed));
    });
    expect(signal).toBe('SIGKILL');
    await expectWholeJpegs(scratch.pictures);
    // These entries were written while the run was going on, as a killed process writes nothing at
    // its end.
    const kept = Object.keys((JSON.parse(readFileSync(path.join(scratch.pictures, CACHE_FILE), 'utf8')) as { pictures: object }).pictures);
    expect(kept.length).toBeGreaterThan(0);

    const next = await importPhotos(request(scratch.app, [{ route: '/aurora', folder: 'trip' }]), {
      root: scratch.root,
      reporter: recordingReporter(),
    });
    // At least as many pictures must be reused as the cache named at the kill: with 3 kept, at
    // most 9 of the 12 are made again.
    expect([next.problems, next.summary.imported + next.summary.reused, next.summary.reused >= kept.length]).toEqual([[], 12, true]);
    const jpegs = await expectWholeJpegs(scratch.pictures);
    // Twelve photos, each with a full picture, a thumbnail and two tiles: 12 × 4 = 48.
    expect(jpegs).toHaveLength(48);
    // Part files the kill may have left must be gone after this run.
    expect(
      readdirSync(scratch.pictures, { recursive: true })
        .map(String)
        .filter((file) => file.endsWith(PART_SUFFIX)),
    ).toEqual([]);
  });
});
