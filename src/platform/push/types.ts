/** An opened notification as the push service hands it over: outside input, any shape. */
export type OpenedNotification = {
  readonly launchUrl?: unknown;
  readonly additionalData?: unknown;
};

export interface PushSdk {
  initialize(appId: string): void;
  addTrigger(key: string, value: string): void;
  onNotificationOpened(handler: (notification: OpenedNotification) => void): void;
}
