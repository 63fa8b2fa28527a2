import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { lookupByRequest } from './httpLookup';
import type { ConnectionKind, Connectivity } from './types';

export function connectionKindOf(state: NetInfoState): ConnectionKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
    case NetInfoStateType.ethernet:
    case NetInfoStateType.vpn:
      return 'wifi';
    case NetInfoStateType.cellular:
    case NetInfoStateType.wimax:
    case NetInfoStateType.bluetooth:
      return 'mobile';
    case NetInfoStateType.none:
    case NetInfoStateType.other:
    case NetInfoStateType.unknown:
    // A kind from a newer NetInfo than the one these cases were written for.
    default:
      return 'none';
  }
}

export const connectivity: Connectivity = {
  subscribe(listener) {
    // NetInfo reports every detail change (signal, reachability); only a change of kind counts.
    let last: ConnectionKind | null = null;
    return NetInfo.addEventListener((state) => {
      const kind = connectionKindOf(state);
      if (kind === last) return;
      last = kind;
      listener(kind);
    });
  },

  lookupHost(host) {
    return lookupByRequest(host, { method: 'HEAD' });
  },
};
