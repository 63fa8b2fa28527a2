import type { SplashScreen } from './types';

/** Records "keep" and "hide" in call order. */
export class FakeSplashScreen implements SplashScreen {
  readonly calls: string[] = [];

  keep(): void {
    this.calls.push('keep');
  }

  hide(): void {
    this.calls.push('hide');
  }
}
