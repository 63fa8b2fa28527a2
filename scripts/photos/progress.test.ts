/**
 * @jest-environment node
 */
import { PassThrough } from 'node:stream';

import { barReporter, lineReporter } from './progress';
import type { ImportResult } from './types';

/**
 * The numbers exercise the rounding: 48,200,000 bytes print as 48.2 MB and 61.04 seconds as 61.0
 * s. A single problem checks the singular "1 problem".
 */
const ENDING: Pick<ImportResult, 'summary' | 'problems' | 'warnings'> = {
  summary: { imported: 9, reused: 190, removed: 1, bytes: 48_200_000, seconds: 61.04 },
  problems: [{ file: 'photos/trip/notes.jpg', message: 'not a picture: the file holds text' }],
  warnings: [{ file: 'photos/trip/loop.gif', message: 'an animation of 2 frames: only its first frame is imported, as a still' }],
};

/**
 * A line reporter on a hand-moved clock: time stands still until `tick`, so rates and times left
 * come out exact.
 */
function clocked() {
  let now = 0;
  const lines: string[] = [];
  const reporter = lineReporter((line) => lines.push(line), { now: () => now, everyMs: 5000 });
  return { lines, reporter, tick: (ms: number) => (now += ms) };
}

describe('progress in a log', () => {
  it('writes a line every tenth of the way, with the rate and the time left', () => {
    const { lines, reporter, tick } = clocked();
    reporter.begin({ app: 'demo', total: 200, reused: 12 });
    for (let done = 1; done <= 200; done++) {
      // A tenth is 20 photos, or 2 s, which is under the 5 s limit, so the tenths set the pace. At
      // 20 done the rate is 10 a second, and the 180 left take 18 s.
      tick(100);
      reporter.advance(done, `trip/${done}.jpg`);
    }
    expect(lines.slice(0, 3)).toEqual([
      'Photos: 200 to import, 12 unchanged',
      'Photos: 20/200 (10 %), 10.0 a second, about 18 s left',
      'Photos: 40/200 (20 %), 10.0 a second, about 16 s left',
    ]);
    expect(lines.slice(1).map((line) => line.split(' ')[1])).toEqual([
      '20/200',
      '40/200',
      '60/200',
      '80/200',
      '100/200',
      '120/200',
      '140/200',
      '160/200',
      '180/200',
      '200/200',
    ]);
    // The last line has no time left, as nothing remains.
    expect(lines.at(-1)).toBe('Photos: 200/200 (100 %), 10.0 a second');
  });

  it('writes a line every few seconds when a tenth takes longer', () => {
    const { lines, reporter, tick } = clocked();
    reporter.begin({ app: 'demo', total: 1000, reused: 0 });
    for (let done = 1; done <= 30; done++) {
      // Here a tenth would take 100 s, so the 5 s limit decides. After 5 photos 995 remain at one
      // a second: 16 min 35 s.
      tick(1000);
      reporter.advance(done, `trip/${done}.jpg`);
    }
    expect(lines.slice(1)).toEqual(
      [5, 10, 15, 20, 25, 30].map((done) =>
        expect.stringMatching(new RegExp(`^Photos: ${done}/1000 .*, 1.0 a second, about \\d+ min \\d+ s left$`)),
      ),
    );
  });

  it('ends with the summary, every warning and every problem, by their paths in the repository', () => {
    const { lines, reporter } = clocked();
    // Nothing is advanced: the app's name is kept from `begin`, while the summary's counts come
    // from `end`, hence 199 unchanged above and 190 reused below.
    reporter.begin({ app: 'demo', total: 0, reused: 199 });
    reporter.end(ENDING);
    expect(lines).toEqual([
      'Photos: 0 to import, 199 unchanged',
      'warning: configs/demo/photos/trip/loop.gif: an animation of 2 frames: only its first frame is imported, as a still',
      'configs/demo/photos/trip/notes.jpg: not a picture: the file holds text',
      'Photos: 9 imported, 190 reused, 1 removed; 48.2 MB shipped; 61.0 s; 1 problem',
    ]);
  });
});

describe('progress on a terminal', () => {
  it('draws a bar with the count, the rate and the time left, then the summary', () => {
    // An in-memory stream dressed as a terminal, with cursor calls that do nothing, so whatever is
    // drawn can be read back as text.
    const stream = Object.assign(new PassThrough(), {
      isTTY: true,
      columns: 120,
      cursorTo: () => true,
      clearLine: () => true,
      moveCursor: () => true,
    });
    let written = '';
    stream.on('data', (chunk: Buffer) => (written += chunk.toString()));
    const reporter = barReporter(stream as unknown as NodeJS.WriteStream);
    reporter.begin({ app: 'demo', total: 10, reused: 3 });
    for (let done = 1; done <= 10; done++) reporter.advance(done, `trip/${done}.jpg`);
    reporter.end(ENDING);
    expect(written).toContain('Photos: 3 unchanged');
    // The bar runs on the real clock, so the rate is matched by its form only.
    expect(written).toMatch(/Photos [=-]+ 10\/10 \| [\d.]+ a second \| 0s left/);
    expect(written).toContain('Photos: 9 imported, 190 reused, 1 removed; 48.2 MB shipped; 61.0 s; 1 problem');
  });
});
