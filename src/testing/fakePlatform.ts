import type { BuildSettings } from '@/core/buildSettings';
import type { Platform } from '@/app/platform';
import { FakeAdConsent } from '@/platform/adConsent/fake';
import { FakeAdNetwork } from '@/platform/ads/fake';
import { FakeAnalyticsSdk } from '@/platform/analytics/fake';
import { fakeBuildSettings } from '@/platform/buildSettings/fake';
import { FakeCrashReporter } from '@/platform/crashReports/fake';
import { FakeDevice } from '@/platform/device/fake';
import { FakeUncaughtErrors } from '@/platform/errors/fake';
import { FakeHttpClient } from '@/platform/http/fake';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakeConnectivity } from '@/platform/network/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeTaskQueue } from '@/platform/scheduling/fake';
import { FakeSplashScreen } from '@/platform/splash/fake';
import { FakeStoreReview } from '@/platform/storeReview/fake';
import { FakeToolkit } from '@/platform/toolkit/fake';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';

/** Every platform service the runtime is built on, as a fake: an Android phone, no push. */
export function fakePlatform(settings: Partial<BuildSettings> = {}) {
  const tasks = new FakeTaskQueue();
  return {
    tasks,
    adConsent: new FakeAdConsent(),
    adNetwork: new FakeAdNetwork(),
    analyticsSdk: new FakeAnalyticsSdk('android'),
    readBuildSettings: fakeBuildSettings(settings),
    crashReporter: new FakeCrashReporter(),
    device: new FakeDevice('android', 34),
    uncaughtErrors: new FakeUncaughtErrors(),
    httpClient: new FakeHttpClient(),
    appLifecycle: new FakeLifecycle(),
    connectivity: new FakeConnectivity(),
    preferences: new FakePreferences(),
    pushSdk: null,
    nextTask: tasks.nextTask,
    splashScreen: new FakeSplashScreen(),
    storeReview: new FakeStoreReview(),
    toolkit: new FakeToolkit(),
    urlLauncher: new FakeUrlLauncher(),
  } satisfies Platform & { tasks: FakeTaskQueue };
}
