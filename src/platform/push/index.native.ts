/*
 * Passes push calls straight to OneSignal and cuts its click event down to the two fields of
 * OpenedNotification.
 */
import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { PushSdk } from './types';

export const pushSdk: PushSdk | null = {
  initialize: (appId) => OneSignal.initialize(appId),
  addTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
  // Either field may be undefined, as for a plain notification.
  onNotificationOpened: (handler) =>
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handler({ launchUrl: event.notification.launchURL, additionalData: event.notification.additionalData }),
    ),
};
