import { dequal } from 'dequal';

import { StateHolder } from '@/state/StateHolder';

export type CurrentRouteState = {
  readonly routeName: string;
  readonly status: string | null;
};

export class CurrentRouteHolder extends StateHolder<CurrentRouteState> {
  constructor() {
    super({ routeName: '/', status: null });
  }

  /** A null name keeps the current one. */
  update(routeName: string | null): void {
    const next: CurrentRouteState = { routeName: routeName ?? this.state.routeName, status: this.state.status };
    // Listeners hear only of a different state.
    if (!dequal(next, this.state)) this.publish(next);
  }
}
