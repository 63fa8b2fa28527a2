import type { PushSdk } from './types';

/** The web has no push service in this app. */
export const pushSdk: PushSdk | null = null;
