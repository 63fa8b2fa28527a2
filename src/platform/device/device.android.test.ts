/*
 * Checks that Android reports the system's API level and answers the tracking question itself.
 */
import { ANDROID_API_LEVEL, callsTo } from '@/testing/deviceNatives';
import { device } from './index';

describe('Android device', () => {
  it('answers the system API level and never asks the tracking question', async () => {
    expect(device.platform).toBe('android');
    await expect(device.androidApiLevel()).resolves.toBe(ANDROID_API_LEVEL);
    await expect(device.requestTrackingAuthorization()).resolves.toBe('notSupported');
    // An empty list proves the tracking module was not even reached.
    expect(callsTo('ExpoTrackingTransparency')).toEqual([]);
  });
});
