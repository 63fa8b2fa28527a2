import type { ToolkitSetUp } from './types';

/** Records "silence" and "driver" in call order. */
export class FakeToolkit implements ToolkitSetUp {
  readonly calls: string[] = [];

  silenceDebugPrints(): void {
    this.calls.push('silence');
  }

  pickAnimationDriver(): void {
    this.calls.push('driver');
  }
}
