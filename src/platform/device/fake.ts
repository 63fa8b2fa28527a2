/*
 * Answers device questions with values fixed at construction and logs each method's name in call
 * order; unless told otherwise there is no API level and tracking is authorized.
 */
import type { PlatformName } from '@/core/buildSettings';
import type { DeviceInfo, TrackingStatus } from './types';

export class FakeDevice implements DeviceInfo {
  readonly calls: string[] = [];

  constructor(
    readonly platform: PlatformName,
    private readonly apiLevel: number | null = null,
    private readonly tracking: TrackingStatus = 'authorized',
  ) {}

  async androidApiLevel(): Promise<number | null> {
    this.calls.push('androidApiLevel');
    return this.apiLevel;
  }

  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.calls.push('requestTrackingAuthorization');
    return this.tracking;
  }
}
