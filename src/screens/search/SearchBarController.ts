import { StateHolder, type Equality } from '@/state/StateHolder';

/** What a focus handle drives: a text input, as the field view hands it over. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Keyboard focus of a search field. The field's view attaches its input while it is on screen;
 * focus requests with nothing attached do nothing.
 */
export class FocusHandle {
  private target: Focusable | null = null;

  /** The field's input, or null when the field goes away. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  focus(): void {
    this.target?.focus();
  }

  blur(): void {
    this.target?.blur();
  }
}

export type SearchBarState = { readonly kind: 'closed'; readonly focus: FocusHandle } | { readonly kind: 'open' };

// A focus handle is a live object, not a value: closed states are the same only with the same handle.
const sameBarState: Equality<SearchBarState> = (a, b) =>
  a.kind === 'closed' ? b.kind === 'closed' && a.focus === b.focus : b.kind === 'open';

/** Opens and closes one screen's search bar. */
export class SearchBarController extends StateHolder<SearchBarState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'closed', focus }, sameBarState);
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  openSearch(): void {
    this.publish({ kind: 'open' });
  }

  /** Closes the bar and takes the keyboard away from its field. */
  closeSearch(): void {
    this.publish({ kind: 'closed', focus: this.focus });
    this.focus.blur();
  }
}
