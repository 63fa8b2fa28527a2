import type { WallpaperService, WallpaperTarget } from './types';

type Answer = number | null | Error;

/**
 * Records "start <target> <path>" and "end <target>" around each call, so a test sees whether
 * calls overlapped. Answers come from `answers` in call order (an Error rejects), then 1.
 */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: string[] = [];
  private readonly answers: Answer[];

  constructor(
    answers: readonly Answer[] = [],
    readonly supported = true,
  ) {
    this.answers = [...answers];
  }

  async setWallpaperFromFile(filePath: string, target: WallpaperTarget): Promise<number | null> {
    this.calls.push(`start ${target} ${filePath}`);
    const answer = this.answers.length > 0 ? this.answers.shift() : 1;
    // The answer comes later, as a platform call's does, so an overlapping call would show.
    await Promise.resolve();
    this.calls.push(`end ${target}`);
    if (answer instanceof Error) throw answer;
    return answer === undefined ? 1 : answer;
  }
}
