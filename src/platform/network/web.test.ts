/*
 * Runs the browser adapter without a browser: an EventTarget takes the place of the window's
 * listeners, a getter over `online` that of navigator.onLine, and a mock that of fetch. The
 * globals are put in once for the whole file and deleted at the end, while the flag and the mock
 * start afresh for each test.
 */
import { SocketError } from './errors';
import type { ConnectionKind, Connectivity } from './types';

// Jest resolves "./index" to the device adapter; the browser one is named by its file.
const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>('./index.ts');

const events = new EventTarget();
let online = true;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

beforeAll(() => {
  // Binding keeps `events` as the receiver when the adapter calls these as methods of window.
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  Object.defineProperty(global, 'navigator', {
    value: {
      get onLine() {
        return online;
      },
    },
    configurable: true,
  });
});
afterAll(() => {
  Reflect.deleteProperty(window, 'addEventListener');
  Reflect.deleteProperty(window, 'removeEventListener');
  Reflect.deleteProperty(global, 'navigator');
});
beforeEach(() => {
  online = true;
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const go = (next: boolean) => {
  // The flag is set before the event goes out, because the adapter reads navigator.onLine while
  // handling it.
  online = next;
  events.dispatchEvent(new Event(next ? 'online' : 'offline'));
};

describe('browser connectivity', () => {
  it('tells the current kind after subscribing, then each change, until unsubscribed', async () => {
    online = false;
    const seen: ConnectionKind[] = [];
    const stop = connectivity.subscribe((kind) => seen.push(kind));
    expect(seen).toEqual([]);
    // One microtask turn is enough: subscribe queues its first report on an already resolved
    // promise.
    await Promise.resolve();
    expect(seen).toEqual(['none']);
    go(true);
    // The kind is still 'wifi', so this second event adds nothing to `seen`.
    go(true);
    go(false);
    stop();
    go(true);
    await Promise.resolve();
    expect(seen).toEqual(['none', 'wifi', 'none']);
  });

  it('looks a host up by an opaque request', async () => {
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 200 }));
    await expect(connectivity.lookupHost('example.com')).resolves.toEqual([{ raw: 'example.com' }]);
    expect(fetchMock).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ mode: 'no-cors' }));

    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(connectivity.lookupHost('example.com')).rejects.toBeInstanceOf(SocketError);
  });
});
