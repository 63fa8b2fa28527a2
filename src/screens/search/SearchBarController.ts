// Interface stub: to be implemented.
import { StateHolder } from '../../state/StateHolder';

/** Keyboard focus of a search field, attached by the field's view. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export type SearchBarState = { readonly kind: 'closed'; readonly focus: FocusHandle } | { readonly kind: 'open' };

export class SearchBarController extends StateHolder<SearchBarState> {
  constructor() {
    super({ kind: 'closed', focus: { focus() {}, blur() {} } });
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  openSearch(): void {
    this.publish({ kind: 'open' });
  }

  closeSearch(): void {}
}
