/*
 * Checks delivery by page key: a flight sent to one key reaches the receiver registered under it
 * and no other, and a key without a receiver swallows the flight without throwing.
 */
import { ReturnFlights, type ReturnFlight } from './ReturnFlights';

const FLIGHT: ReturnFlight = { index: 4, image: 'galleries/night/4.jpg', from: { x: 0, y: 120, width: 400, height: 400 } };

describe('return flights', () => {
  it('reach the grid of the page named, and only that one', () => {
    const flights = new ReturnFlights();
    const gallery: ReturnFlight[] = [];
    const other: ReturnFlight[] = [];
    flights.register('gallery-1', (flight) => gallery.push(flight));
    flights.register('gallery-2', (flight) => other.push(flight));
    flights.send('gallery-1', FLIGHT);
    expect(gallery).toEqual([FLIGHT]);
    expect(other).toEqual([]);
  });

  it('go nowhere, quietly, for a page that is no grid or a grid that has gone', () => {
    const flights = new ReturnFlights();
    const received: ReturnFlight[] = [];
    const unregister = flights.register('gallery-1', (flight) => received.push(flight));
    unregister();
    // Covers both ways of having no receiver: a key whose registration was undone, and one that
    // was never registered.
    expect(() => flights.send('gallery-1', FLIGHT)).not.toThrow();
    expect(() => flights.send('dashboard', FLIGHT)).not.toThrow();
    expect(received).toEqual([]);
  });
});
