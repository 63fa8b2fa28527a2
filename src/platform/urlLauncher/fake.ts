import type { UrlLauncher } from './types';

/**
 * Records "canOpen <url>" and "open <url>" in call order. Answers canOpen with `openable`;
 * a set `canOpenFailure` / `openFailure` makes that call reject with it.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: string[] = [];
  canOpenFailure: Error | null = null;
  openFailure: Error | null = null;

  constructor(private readonly openable: (url: string) => boolean = () => false) {}

  async canOpen(url: string): Promise<boolean> {
    this.calls.push(`canOpen ${url}`);
    if (this.canOpenFailure) throw this.canOpenFailure;
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.calls.push(`open ${url}`);
    if (this.openFailure) throw this.openFailure;
  }
}
