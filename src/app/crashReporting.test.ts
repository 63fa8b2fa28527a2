/*
 * Checks how crash reports are labelled before and when they are sent. The first group passes
 * events and hints straight to the before-send hook, which adds a text hint as the activity tag
 * and otherwise hands the event through. The second builds a configuration from build settings and
 * compares the options and the scope derived from it.
 */
import { EMPTY_BUILD_SETTINGS } from '@/core/buildSettings';
import { beforeSend, crashReportOptions, crashReportScope } from './crashReporting';
import { buildAppConfig } from '@/config/appConfig';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42';

type TestEvent = { event_id: string; tags?: Record<string, string> };

describe('before-send hook', () => {
  const tagged: TestEvent = { event_id: 'e1', tags: { screen: 'gallery' } };

  it.each<[string, TestEvent, string, TestEvent]>([
    ['a text hint joins the other tags', tagged, 'viewer', { event_id: 'e1', tags: { screen: 'gallery', activity: 'viewer' } }],
    [
      'a text hint on an event without tags is its only tag',
      { event_id: 'e2' },
      'viewer',
      { event_id: 'e2', tags: { activity: 'viewer' } },
    ],
    ['an empty text is still a hint', { event_id: 'e3' }, '', { event_id: 'e3', tags: { activity: '' } }],
  ])('%s', (_name, event, hint, expected) => {
    expect(beforeSend(event, hint)).toEqual(expected);
  });

  it('tags a copy and leaves the event it was given alone', () => {
    const event = { tags: { screen: 'gallery' } };
    beforeSend(event, 'viewer');
    // The hook must build a new tags object, since the caller still holds this one.
    expect(event).toEqual({ tags: { screen: 'gallery' } });
  });

  it.each([
    ['no hint', undefined],
    ['a null hint', null],
    ['a number', 7],
    ['an object with text inside', { data: 'viewer' }],
  ])('returns the very event for %s', (_name, hint) => {
    // Identity, not equality: without a text hint no copy is made.
    expect(beforeSend(tagged, hint)).toBe(tagged);
  });
});

describe('crash-report options and scope', () => {
  const config = buildAppConfig({ ...EMPTY_BUILD_SETTINGS, sentryDsn: DSN });

  it('start the service with the release name, the hook and one report in ten', () => {
    // The release is joined from values the scope also sends as tags: app id, version, version
    // code and, after the @, builder version.
    expect(crashReportOptions(config)).toEqual({
      dsn: DSN,
      release: 'com.Tessaly.Fernwick+1.0.0+1002@2.7.1',
      sampleRate: 0.1,
      beforeSend,
    });
  });

  // Zero is the telling case: a fallback that tested for truthiness would turn it into the default
  // 0.1.
  it.each([0, 0.5, 1])('take a test build’s sample rate %p', (rate) => {
    const testConfig = buildAppConfig({ ...EMPTY_BUILD_SETTINGS, sentryDsn: DSN, sentrySampleRate: rate });
    expect(crashReportOptions(testConfig).sampleRate).toBe(rate);
  });

  it('name the user and set the four tags in order', () => {
    // Tags are pairs in an array, so their order is compared as well.
    expect(crashReportScope(config)).toEqual({
      userId: '1984',
      tags: [
        ['builderVersion', '2.7.1'],
        ['appId', 'com.Tessaly.Fernwick'],
        ['appVersion', '1.0.0'],
        ['versionCode', '1002'],
      ],
    });
  });
});
