import { Registry } from '../Registry';
import type { Rect } from '@/core/layout/rect';

/** The viewer's picture, handed to the grid below as the viewer goes back. */
export type ReturnFlight = {
  readonly index: number;
  /** The picture's asset path: the grid flies only a picture it still shows at that index. */
  readonly image: string;
  /** Where the viewer showed it, in window coordinates. */
  readonly from: Rect;
};

type Receiver = (flight: ReturnFlight) => void;

/**
 * Where a going-back viewer finds the grid it came from: each grid registers under its page's
 * route key, and the viewer sends to the page below its own. Nothing waits for an answer, so a
 * page that is no grid (or a grid that cannot fly) leaves the plain transition.
 */
export class ReturnFlights extends Registry<string, Receiver> {
  send(pageKey: string, flight: ReturnFlight): void {
    this.get(pageKey)?.(flight);
  }
}

/** The one for the app's pages. */
export const returnFlights = new ReturnFlights();
