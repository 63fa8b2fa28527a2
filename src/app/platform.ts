import { adConsent } from '@/platform/adConsent';
import type { AdConsent } from '@/platform/adConsent/types';
import { adNetwork } from '@/platform/ads';
import type { AdNetwork } from '@/platform/ads/types';
import { analyticsSdk } from '@/platform/analytics';
import type { AnalyticsSdk } from '@/platform/analytics/types';
import { readBuildSettings } from '@/platform/buildSettings';
import type { ReadBuildSettings } from '@/platform/buildSettings/types';
import { crashReporter } from '@/platform/crashReports';
import type { CrashReporter } from '@/platform/crashReports/types';
import { device } from '@/platform/device';
import type { DeviceInfo } from '@/platform/device/types';
import { uncaughtErrors } from '@/platform/errors';
import type { UncaughtErrors } from '@/platform/errors/types';
import { httpClient } from '@/platform/http';
import type { HttpClient } from '@/platform/http/types';
import { appLifecycle } from '@/platform/lifecycle';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import { connectivity } from '@/platform/network';
import type { Connectivity } from '@/platform/network/types';
import { preferences } from '@/platform/preferences';
import type { Preferences } from '@/platform/preferences/types';
import { pushSdk } from '@/platform/push';
import type { PushSdk } from '@/platform/push/types';
import { nextTask } from '@/platform/scheduling';
import type { NextTask } from '@/platform/scheduling/types';
import { splashScreen } from '@/platform/splash';
import type { SplashScreen } from '@/platform/splash/types';
import { storeReview } from '@/platform/storeReview';
import type { StoreReview } from '@/platform/storeReview/types';
import { toolkit } from '@/platform/toolkit';
import type { ToolkitSetUp } from '@/platform/toolkit/types';
import { urlLauncher } from '@/platform/urlLauncher';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

/** The platform services the runtime is built on, each as its contract. */
export type Platform = {
  readonly adConsent: AdConsent;
  readonly adNetwork: AdNetwork;
  readonly analyticsSdk: AnalyticsSdk;
  readonly readBuildSettings: ReadBuildSettings;
  readonly crashReporter: CrashReporter;
  readonly device: DeviceInfo;
  readonly uncaughtErrors: UncaughtErrors;
  readonly httpClient: HttpClient;
  readonly appLifecycle: AppLifecycle;
  readonly connectivity: Connectivity;
  readonly preferences: Preferences;
  /** Null where there is no push (the web). */
  readonly pushSdk: PushSdk | null;
  readonly nextTask: NextTask;
  readonly splashScreen: SplashScreen;
  readonly storeReview: StoreReview;
  readonly toolkit: ToolkitSetUp;
  readonly urlLauncher: UrlLauncher;
};

/**
 * This device's (or browser's) services: the one place that names their adapters. Each is read
 * when first used, so an adapter's module (and its SDK) still starts only when the runtime needs it.
 */
export const devicePlatform: Platform = {
  get adConsent() {
    return adConsent;
  },
  get adNetwork() {
    return adNetwork;
  },
  get analyticsSdk() {
    return analyticsSdk;
  },
  get readBuildSettings() {
    return readBuildSettings;
  },
  get crashReporter() {
    return crashReporter;
  },
  get device() {
    return device;
  },
  get uncaughtErrors() {
    return uncaughtErrors;
  },
  get httpClient() {
    return httpClient;
  },
  get appLifecycle() {
    return appLifecycle;
  },
  get connectivity() {
    return connectivity;
  },
  get preferences() {
    return preferences;
  },
  get pushSdk() {
    return pushSdk;
  },
  get nextTask() {
    return nextTask;
  },
  get splashScreen() {
    return splashScreen;
  },
  get storeReview() {
    return storeReview;
  },
  get toolkit() {
    return toolkit;
  },
  get urlLauncher() {
    return urlLauncher;
  },
};
