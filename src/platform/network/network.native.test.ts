/*
 * Checks the device adapter against NetInfo and a mocked global fetch: how a NetInfo state becomes
 * a connection kind, how repeats are filtered out, and how a host look-up ends. The subscription
 * test captures the listener handed to NetInfo and drives it by hand, while each look-up test
 * queues one fetch outcome. An answer resolves even with an error status; a failure or a time-out
 * rejects with SocketError.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { SocketError } from './errors';
import { LOOKUP_TIME_LIMIT_MS } from './httpLookup';
import { connectionKindOf, connectivity } from './index.native';
import type { ConnectionKind } from './types';

// NetInfo here is its official jest stand-in (see jest.setup.device.ts).

const state = (type: NetInfoStateType, isConnected: boolean | null = true) =>
  ({ type, isConnected, isInternetReachable: null, details: null }) as unknown as NetInfoState;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
beforeEach(() => {
  // A reset also drops queued one-time outcomes, so an answer one test left unused cannot reach
  // the next.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('device connectivity', () => {
  // The type alone does not decide: wifi with false is 'none', yet cellular with null is still
  // 'mobile', so a connection not yet known does not count as lost. The type other is 'none' even
  // when connected.
  test.each<[NetInfoStateType, boolean | null, ConnectionKind]>([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.ethernet, true, 'wifi'],
    [NetInfoStateType.vpn, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.wimax, true, 'mobile'],
    [NetInfoStateType.bluetooth, true, 'mobile'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.unknown, null, 'none'],
    [NetInfoStateType.other, true, 'none'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.cellular, null, 'mobile'],
  ])('%s (connected: %s) counts as %s', (type, isConnected, kind) => {
    expect(connectionKindOf(state(type, isConnected))).toBe(kind);
  });

  it('passes on changes of kind only, and unsubscribes from NetInfo', () => {
    const unsubscribe = jest.fn();
    let tell = (_state: NetInfoState) => {};
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      tell = listener;
      return unsubscribe;
    });
    const seen: ConnectionKind[] = [];
    const stop = connectivity.subscribe((kind) => seen.push(kind));
    // Five states give three calls: the second cellular repeats 'mobile', and ethernet maps to
    // 'wifi', which is already the last kind told.
    for (const type of [
      NetInfoStateType.cellular,
      NetInfoStateType.cellular,
      NetInfoStateType.wifi,
      NetInfoStateType.ethernet,
      NetInfoStateType.none,
    ]) {
      tell(state(type, type !== NetInfoStateType.none));
    }
    expect(seen).toEqual(['mobile', 'wifi', 'none']);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('device host look-up', () => {
  it('counts any answer as the host itself', async () => {
    fetchMock.mockResolvedValueOnce(new Response(null, { status: 404 }));
    await expect(connectivity.lookupHost('example.com')).resolves.toEqual([{ raw: 'example.com' }]);
    expect(fetchMock).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ method: 'HEAD' }));
  });

  it('turns a network failure into a SocketError', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(connectivity.lookupHost('example.com')).rejects.toBeInstanceOf(SocketError);
  });

  it('gives up with a SocketError when no answer comes in time', async () => {
    jest.useFakeTimers();
    try {
      // This request never settles by itself: it rejects only when the signal passed to it aborts,
      // as a real fetch does.
      fetchMock.mockImplementationOnce(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
          ),
      );
      const lookup = connectivity.lookupHost('example.com');
      // The expectation is attached before the clock moves, so the rejection always has a handler.
      // Awaiting it here would hang, since the fake clock advances only on the next line.
      const outcome = expect(lookup).rejects.toBeInstanceOf(SocketError);
      jest.advanceTimersByTime(LOOKUP_TIME_LIMIT_MS);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});
