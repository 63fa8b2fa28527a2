/*
 * Records each set-up call as a line of text in call order, and lets a test play an opened
 * notification to the registered handler.
 */
import type { OpenedNotification, PushSdk } from './types';

export class FakePushSdk implements PushSdk {
  readonly calls: string[] = [];
  private handler: ((notification: OpenedNotification) => void) | null = null;

  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }

  addTrigger(key: string, value: string): void {
    this.calls.push(`addTrigger ${key}=${value}`);
  }

  onNotificationOpened(handler: (notification: OpenedNotification) => void): void {
    this.calls.push('onNotificationOpened');
    // There is one slot: a later registration replaces the earlier handler.
    this.handler = handler;
  }

  open(notification: OpenedNotification): void {
    // With no handler yet, the notification is dropped, not kept.
    this.handler?.(notification);
  }
}
