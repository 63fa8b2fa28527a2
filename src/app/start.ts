// Devices start in one go: the native side asks for the registered app as the bundle ends.
import '@/platform/views/gestures/setUp';

import { main } from './main';
import { mountApp } from './mountApp';
import { devicePlatform } from './platform';

/** Builds the runtime before the first render; the app shows once start-up attaches it. */
export function start(): void {
  mountApp(main(devicePlatform));
}
