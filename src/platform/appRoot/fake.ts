import type { ComponentType } from 'react';

import type { AppRoot, MountOptions, PreDrawnPage } from './types';

export type FakeMount = { readonly component: ComponentType<never>; readonly props: object; readonly takeOver: boolean };

/** A root with `page` drawn in it (null: nothing), where a tap `tapped` before the app listened. */
export class FakeAppRoot implements AppRoot {
  readonly mounts: FakeMount[] = [];
  readonly replays: string[] = [];

  constructor(
    private readonly page: PreDrawnPage | null = null,
    private readonly tapped = false,
  ) {}

  preDrawnPage(): PreDrawnPage | null {
    return this.page;
  }

  mountRoot<P extends object>(component: ComponentType<P>, props: P, { takeOver = false }: MountOptions = {}): void {
    this.mounts.push({ component: component as ComponentType<never>, props, takeOver });
  }

  takeFirstTap(): (() => void) | null {
    return this.tapped ? () => void this.replays.push('tap') : null;
  }
}
