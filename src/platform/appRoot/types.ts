import type { ComponentType } from 'react';

/** A page drawn before the app ran: the address it was drawn for, and the address it was opened at. */
export type PreDrawnPage = { readonly drawnFor: string; readonly opened: string };

export type MountOptions = {
  /** Take over the markup already in the page (the web's pre-drawn first screen). */
  readonly takeOver?: boolean;
};

/** Something a person did on the pre-drawn page before the app listened, as a function that does it again. */
export type EarlyAct = () => void;

/** Where the app is drawn: the device's root view, or the page's #root element. */
export interface AppRoot {
  /** The page's screen if it came already drawn, else null (always null on devices). */
  preDrawnPage(): PreDrawnPage | null;
  /** Draws `component` there; with `takeOver`, taking over the markup already in place. */
  mountRoot<P extends object>(component: ComponentType<P>, props: P, options?: MountOptions): void;
  /**
   * What was done on the pre-drawn page before the app listened, in order (none on devices). From
   * then on nothing more is kept: call it just before the app starts listening.
   */
  takeEarlyActs(): readonly EarlyAct[];
}
