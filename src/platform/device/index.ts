import type { DeviceInfo } from './types';

/** Browsers and other hosts: no API level, no tracking question. */
export const device: DeviceInfo = {
  platform: 'web',
  androidApiLevel: async () => null,
  requestTrackingAuthorization: async () => 'notSupported',
};
