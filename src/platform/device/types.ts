import type { PlatformName } from '@/core/buildSettings';

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface DeviceInfo {
  readonly platform: PlatformName;
  /** The Android system API level, or null when the platform does not say. */
  androidApiLevel(): Promise<number | null>;
  /** Asks the iOS tracking-consent question and waits for the answer. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
