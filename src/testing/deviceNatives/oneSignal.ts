import { NativeModules } from 'react-native';

import { recordingModule } from './calls';

// The push SDK's TurboModule. Its events are the module's typed emitters (onNotificationClicked
// and the like); the native side sends clicks only once JavaScript has asked for them, and keeps
// doing so for the app's life, as the SDK's JavaScript keeps its listeners.

type Listener = (payload: object) => void;
const EVENTS = [
  'onPermissionChanged',
  'onSubscriptionChanged',
  'onUserStateChanged',
  'onNotificationWillDisplay',
  'onNotificationClicked',
  'onInAppMessageClicked',
  'onInAppMessageWillDisplay',
  'onInAppMessageDidDisplay',
  'onInAppMessageWillDismiss',
  'onInAppMessageDidDismiss',
] as const;

const listeners = new Map<string, Set<Listener>>(EVENTS.map((event) => [event, new Set()]));
let clickObserved = false;

const emitter = (event: string) => (listener: Listener) => {
  listeners.get(event)!.add(listener);
  return { remove: () => listeners.get(event)!.delete(listener) };
};

export const oneSignal = {
  /** The user opens a notification; `notification` as the native side serialises it. */
  click(notification: object): void {
    if (!clickObserved) return;
    for (const listener of listeners.get('onNotificationClicked')!) listener({ notification, result: { actionId: null, url: null } });
  },
};

const oneSignalModule = recordingModule('OneSignal', {
  initialize: (_appId: string) => {},
  addTrigger: (_key: string, _value: string) => {},
  addTriggers: (_triggers: object) => {},
  removeTrigger: (_key: string) => {},
  addNotificationClickListener: () => {
    clickObserved = true;
  },
  addNotificationForegroundLifecycleListener: () => {},
  addPermissionObserver: () => {},
  addPushSubscriptionObserver: () => {},
  addUserStateObserver: () => {},
  addInAppMessageClickListener: () => {},
  addInAppMessagesLifecycleListener: () => {},
  hasNotificationPermission: async () => false,
  getPushSubscriptionId: async () => null,
  getPushSubscriptionToken: async () => null,
  getOptedIn: async () => false,
  displayNotification: (_notificationId: string) => {},
  preventDefault: (_notificationId: string) => {},
});

export function installOneSignal(): void {
  const events = Object.fromEntries(EVENTS.map((event) => [event, emitter(event)]));
  Object.assign(NativeModules, { OneSignal: { ...oneSignalModule, ...events } });
}
