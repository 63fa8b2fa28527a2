/*
 * Reports Android's numeric system version as the API level and never asks about tracking.
 */
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  platform: 'android',
  androidApiLevel: async () => (typeof Platform.Version === 'number' ? Platform.Version : null),
  requestTrackingAuthorization: async () => 'notSupported',
};
