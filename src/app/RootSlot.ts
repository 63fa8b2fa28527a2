import { StateHolder } from '@/state/StateHolder';

/** Where start-up attaches the root app: the host draws nothing until then. */
export class RootSlot extends StateHolder<boolean> {
  constructor() {
    super(false);
  }

  attach(): void {
    this.publish(true);
  }
}
