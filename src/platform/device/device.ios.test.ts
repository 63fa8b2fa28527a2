/*
 * Checks that iOS has no API level and that each permission status is translated to the app's own
 * tracking status.
 */
import { callsTo, trackingConsent } from '@/testing/deviceNatives';
import { device } from './index';
import type { TrackingStatus } from './types';

describe('iOS device', () => {
  it('has no API level', async () => {
    expect(device.platform).toBe('ios');
    await expect(device.androidApiLevel()).resolves.toBeNull();
  });

  test.each<[typeof trackingConsent.status, TrackingStatus]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('asks the tracking question and reads the answer %s as %s', async (status, answer) => {
    trackingConsent.status = status;
    await expect(device.requestTrackingAuthorization()).resolves.toBe(answer);
    // Expects exactly one request per row, so the recorded calls must start empty for each.
    expect(callsTo('ExpoTrackingTransparency')).toEqual([['requestPermissionsAsync']]);
  });
});
