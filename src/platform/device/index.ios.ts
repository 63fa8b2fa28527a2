import { isAvailable, PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { DeviceInfo, TrackingStatus } from './types';

// The module folds "restricted" into a denial that cannot be asked again; nothing here tells them apart.
const STATUS: Readonly<Record<PermissionStatus, TrackingStatus>> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

export const device: DeviceInfo = {
  platform: 'ios',
  androidApiLevel: async () => null,
  requestTrackingAuthorization: async () => {
    if (!isAvailable()) return 'notSupported';
    const answer = await requestTrackingPermissionsAsync();
    return STATUS[answer.status];
  },
};
