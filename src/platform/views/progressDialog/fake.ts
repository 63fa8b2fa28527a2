import type { ProgressDialog } from './types';

/** Records "show" and "hide" in call order; a set `showFailure` makes show reject with it. */
export class FakeProgressDialog implements ProgressDialog {
  readonly calls: string[] = [];
  showFailure: unknown = null;

  async show(): Promise<void> {
    this.calls.push('show');
    if (this.showFailure !== null) throw this.showFailure;
  }

  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}
