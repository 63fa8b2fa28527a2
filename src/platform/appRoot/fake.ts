import type { ComponentType } from 'react';

import type { AppRoot, EarlyAct, MountOptions, PreDrawnPage } from './types';

export type FakeMount = { readonly component: ComponentType<never>; readonly props: object; readonly takeOver: boolean };

/** A root with `page` drawn in it (null: nothing), where `acts` were done before the app listened. */
export class FakeAppRoot implements AppRoot {
  readonly mounts: FakeMount[] = [];
  /** The acts done again, by name, in the order they were. */
  readonly replays: string[] = [];

  constructor(
    private readonly page: PreDrawnPage | null = null,
    private readonly acts: readonly string[] = [],
  ) {}

  preDrawnPage(): PreDrawnPage | null {
    return this.page;
  }

  mountRoot<P extends object>(component: ComponentType<P>, props: P, { takeOver = false }: MountOptions = {}): void {
    this.mounts.push({ component: component as ComponentType<never>, props, takeOver });
  }

  takeEarlyActs(): readonly EarlyAct[] {
    return this.acts.map((name) => () => void this.replays.push(name));
  }
}
