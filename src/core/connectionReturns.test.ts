import { FakeConnectivity } from '@/platform/network/fake';
import type { ConnectionKind } from '@/platform/network/types';
import { ConnectionReturns } from './connectionReturns';

describe('connection returns', () => {
  test.each<[string, ConnectionKind[], number]>([
    ['the first report only says how things stand', ['wifi'], 0],
    ['offline, then wifi', ['none', 'wifi'], 1],
    ['offline, then mobile', ['none', 'mobile'], 1],
    ['a move to another network', ['wifi', 'mobile'], 1],
    ['going offline is no return', ['wifi', 'none'], 0],
    ['each return counts', ['none', 'wifi', 'none', 'mobile'], 2],
    ['a repeated report of the same network is no return', ['none', 'wifi', 'wifi'], 1],
  ])('%s: %j → %d', (_case, kinds, returns) => {
    const connectivity = new FakeConnectivity();
    const onReturn = jest.fn();
    const watch = new ConnectionReturns(connectivity, onReturn);
    for (const kind of kinds) connectivity.emit(kind);
    expect(onReturn).toHaveBeenCalledTimes(returns);
    expect(watch.offline).toBe(kinds.at(-1) === 'none');
    watch.stop();
    connectivity.emit('none');
    connectivity.emit('wifi');
    expect(onReturn).toHaveBeenCalledTimes(returns);
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('hears nothing more once stopped, even a report already on its way to it', () => {
    const connectivity = new FakeConnectivity();
    const first = jest.fn();
    const second = jest.fn();
    // The first watch's return stops the second in the middle of the same report.
    let secondWatch: ConnectionReturns | null = null;
    new ConnectionReturns(connectivity, () => {
      first();
      secondWatch?.stop();
    });
    secondWatch = new ConnectionReturns(connectivity, second);
    connectivity.emit('none');
    connectivity.emit('wifi');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('unsubscribes once, however often it is stopped', () => {
    const unsubscribe = jest.fn();
    const watch = new ConnectionReturns({ subscribe: () => unsubscribe, lookupHost: () => Promise.resolve([]) }, jest.fn());
    watch.stop();
    watch.stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
