import type { PhotoGalleryConfig } from '../config/PhotoGalleryConfig';
import type { ScreenConfig } from '../config/ScreenConfig';
import { VIEWER_ROUTE, type PushArgs, type ViewerParams } from './rootStack';

export type NavigationTarget = ScreenConfig;

export interface NavigationListener {
  /**
   * true: the listener takes the navigation over and will run `proceed` itself, exactly once,
   * later. false: it did nothing.
   */
  onBeforeNavigate(target: NavigationTarget, proceed: () => void): boolean;
  /** The navigation goes ahead: called just before the screen change. */
  onAfterNavigate(target: NavigationTarget): void;
}

/** What a screen's navigation context offers the dispatcher. */
export interface ScreenNavigator {
  /** Pushes a page of the root stack, with the params its route takes. */
  push(...args: PushArgs): void;
  /** Closes the open drawer of the current page. */
  closeDrawer(): void;
}

export type EventParameters = Readonly<Record<string, string>>;

export type NavigationDispatcherDeps = {
  /** Analytics; not waited for. */
  readonly logEvent: (name: string, parameters: EventParameters) => unknown;
  /** Runs `task` as a later step of the event loop. */
  readonly defer?: (task: () => void) => void;
};

export const NAVIGATION_EVENT = 'v3-navigation';

const nextTick = (task: () => void) => {
  setTimeout(task, 0);
};

/**
 * The one road from a screen to another: listeners may hold a navigation back (an interstitial
 * ad), and every navigation that goes ahead is reported.
 */
export class NavigationDispatcher {
  private readonly listeners: NavigationListener[] = [];
  private readonly defer: (task: () => void) => void;

  constructor(private readonly deps: NavigationDispatcherDeps) {
    this.defer = deps.defer ?? nextTick;
  }

  get registeredListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * Returns at once; the listeners are asked on a later tick. Nothing is caught here: an error
   * in a listener or in `proceed` ends this navigation only and reaches the crash reporter.
   */
  dispatch(target: NavigationTarget, proceed: () => void): void {
    this.defer(() => this.run(target, proceed));
  }

  navigateTo(navigator: ScreenNavigator, target: NavigationTarget): void {
    this.dispatch(target, () => navigator.push(target.route));
  }

  /** The viewer over a gallery's pictures: held back and reported as a navigation to that gallery. */
  openViewer(navigator: ScreenNavigator, gallery: PhotoGalleryConfig, params: ViewerParams): void {
    this.dispatch(gallery, () => navigator.push(VIEWER_ROUTE, params));
  }

  navigateFromDrawer(navigator: ScreenNavigator, target: NavigationTarget): void {
    navigator.closeDrawer();
    this.navigateTo(navigator, target);
  }

  private run(target: NavigationTarget, proceed: () => void): void {
    const listeners = [...this.listeners];
    const continuation = () => {
      void this.deps.logEvent(NAVIGATION_EVENT, { to: target.kind });
      for (const listener of listeners) listener.onAfterNavigate(target);
      proceed();
    };
    let takenOver = false;
    for (const listener of listeners) {
      // Every listener is asked, even after one has taken the navigation over.
      if (listener.onBeforeNavigate(target, continuation)) takenOver = true;
    }
    if (!takenOver) continuation();
  }
}

/** The root navigator as code outside the view tree reaches it. */
export interface NavigatorHandle {
  /** The navigator, or null while it is not ready yet. */
  current(): ScreenNavigator | null;
  /** Runs `task` once the navigator is ready (at once when it already is). */
  whenReady(task: (navigator: ScreenNavigator) => void): void;
}
