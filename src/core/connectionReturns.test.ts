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
});
