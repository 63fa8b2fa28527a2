/*
 * Provokes an unhandled rejection on the About page and checks what the browser sends to the
 * crash-report service. Route handlers answer the service and the statistics host in their place
 * and keep each posted envelope. The helpers split an envelope's text into its items, from which
 * the test reads the error event and the session updates. The routes have to be in place before
 * the page loads, because the session's first update is sent from the load on.
 */
import { E2E_SENTRY, E2E_STATS } from '../scripts/e2eSettings.mjs';
import { onScreen } from './locate';
import { expect, test } from './posture';
import { answerEmpty } from './services';

type SentEvent = {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: {
    values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] }; mechanism?: { type?: string; handled?: boolean } }[];
  };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
};

type SentSession = { sid?: string; status?: string; errors?: number; did?: string; attrs?: { release?: string } };

/** The items of one type in one envelope: a header line, then a header line and a payload line per item. */
function itemsOf<T>(body: string, type: string): T[] {
  // Drops blank lines and the envelope's own header, leaving pairs of item header and payload.
  // Five lines of text leave four here, read at i = 0 and i = 2; a header without a payload after
  // it is skipped.
  const [, ...lines] = body.split('\n').filter((line) => line.trim() !== '');
  const items: T[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]!) as { type?: string };
    if (header.type === type) items.push(JSON.parse(lines[i + 1]!) as T);
  }
  return items;
}
const eventsOf = (body: string) => itemsOf<SentEvent>(body, 'event');

test('an unhandled rejection on the About page reaches the crash-report service once, marked unhandled, with release, user and tags, and crashes the session', async ({
  page,
  posture,
}) => {
  const envelopes: { url: URL; body: string }[] = [];
  await page.route(`${E2E_SENTRY.host}/**`, async (route) => {
    const request = route.request();
    // Only posts carry an envelope; other requests to the host, such as a preflight, are answered
    // but not kept.
    if (request.method() === 'POST') envelopes.push({ url: new URL(request.url()), body: request.postData() ?? '' });
    await answerEmpty(route);
  });
  // The statistics ping carries the app key in its URL; the report must not.
  await page.route(`${E2E_STATS.url}/**`, answerEmpty);
  // A function rather than a value, so that each poll reads the envelopes that have arrived by
  // then.
  const events = () => envelopes.flatMap((envelope) => eventsOf(envelope.body));

  await page.goto('/');
  await expect(page.getByTestId('dashboard-tile-0')).toBeVisible();
  await posture.press(onScreen(page, 'appbar-about'));
  await expect(page.getByTestId('about-version').last()).toBeVisible();
  await posture.press(page.getByTestId('about-developer-page').last());

  await expect.poll(() => events().length).toBe(1);
  // A second report would follow within moments of the first.
  await page.waitForTimeout(1500);
  expect(events()).toHaveLength(1);

  const event = events()[0]!;
  const exception = event.exception?.values?.[0];
  expect(exception).toMatchObject({ type: 'Error', value: 'Could not launch .' });
  expect(exception?.stacktrace?.frames?.length).toBeGreaterThan(0);
  // toEqual compares the whole object: the report must come from the browser's global rejection
  // handler and be marked as not handled by the app.
  expect(exception?.mechanism).toEqual({ type: 'auto.browser.global_handlers.onunhandledrejection', handled: false });
  // Joins the values checked as tags below: the app id, the app version 1.0.0 and the version code
  // 1002, then the builder version 2.7.1 after the @.
  expect(event.release).toBe('com.Tessaly.Fernwick+1.0.0+1002@2.7.1');
  expect(event.user).toEqual({ id: '1984' });
  expect(event.tags).toMatchObject({ builderVersion: '2.7.1', appId: 'com.Tessaly.Fernwick', appVersion: '1.0.0', versionCode: '1002' });
  expect(event.tags).not.toHaveProperty('activity');
  expect(event.breadcrumbs).toContainEqual(
    expect.objectContaining({ category: 'navigation', data: expect.objectContaining({ to: '/about' }) }),
  );

  // The page load's session: started ok, then ended as crashed by this error.
  await expect
    .poll(() => envelopes.flatMap((envelope) => itemsOf<SentSession>(envelope.body, 'session')).map((session) => session.status))
    .toEqual(['ok', 'crashed']);
  const sessions = envelopes.flatMap((envelope) => itemsOf<SentSession>(envelope.body, 'session'));
  // Both updates must carry one session id; two ids would mean that the crash was booked on a
  // second session.
  expect(new Set(sessions.map((session) => session.sid)).size).toBe(1);
  // Index 1 is the crashed update, as the order was settled by the poll above. Its did equals the
  // event's user id.
  expect(sessions[1]).toMatchObject({ errors: 1, did: '1984', attrs: { release: 'com.Tessaly.Fernwick+1.0.0+1002@2.7.1' } });

  const sent = envelopes.find((envelope) => eventsOf(envelope.body).length > 0)!;
  expect(sent.url.pathname).toBe('/api/1/envelope/');
  expect(sent.url.searchParams.get('sentry_key')).toBe('0123456789abcdef0123456789abcdef');
  // Searches the raw text, so a key would be found in any field of the envelope, such as a
  // breadcrumb that recorded the ping's URL.
  for (const secret of [E2E_STATS.appKey, E2E_STATS.buildKey]) expect(sent.body).not.toContain(secret);
});
