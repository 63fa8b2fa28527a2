/*
 * Exercises the About body inside a test app with fake services, checking its text, colours,
 * column layout, failed launches and privacy entry. The helpers reduce the rendered tree to values
 * that are easy to compare: a list of column items, a flattened style or the view with the
 * outline. Layout has to be sent by hand, since the test renderer measures nothing. For launches,
 * a spy wraps the real function and returns promises that record whether the body handled them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppConfig } from '@/core/config/AppConfig';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { renderWithApp, TEST_CONFIG, testServices } from '@/testing/renderWithApp';
import type { AboutConfig } from '@/core/config/AboutConfig';
import { AdConsentGate } from '@/ads/AdConsentGate';
import type { AdPrivacyOptions } from '@/core/services/AdPrivacyOptions';
import { systemTimers } from '@/core/time';
import { FakeAdConsent } from '@/platform/adConsent/fake';
import { CONSENT_NOT_NEEDED } from '@/platform/adConsent/types';
import { AboutBody } from './AboutBody';
import * as launching from './openDeveloperPage';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

/**
 * The type guard narrows the result to `AboutConfig`. The `!` relies on the test config holding
 * such a screen; without one, the failure would surface when the body reads its config.
 */
const ABOUT = TEST_CONFIG.screens.map((e) => e.config).find((c: ScreenConfig): c is AboutConfig => c.kind === 'AboutConfig')!;

function renderAbout(config?: AppConfig, adPrivacy?: AdPrivacyOptions) {
  // A new launcher for each render keeps the recorded calls of one test out of another; it is
  // returned so that tests can read them.
  const launcher = new FakeUrlLauncher();
  const result = renderWithApp(<AboutBody config={ABOUT} />, {
    config,
    services: testServices({ urlLauncher: launcher, adPrivacy }),
  });
  return { ...result, launcher };
}

function styleOf(node: ReactTestInstance): ViewStyle {
  // Flattening merges nested style arrays, and the empty object lets callers read a property of an
  // unstyled node as undefined.
  return StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The nearest host views below `node`, skipping the components in between. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  // Host nodes have a string type and components a function or object. A component is replaced by
  // the host views it renders, so one that renders several adds them all, in order.
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

/** The column's items top to bottom: "gap N", "space W" (free-space weight) or the item's text. */
function columnItems(): string[] {
  const scroll = screen.getByTestId('about-scroll');
  const [column] = hostChildren(scroll);
  return hostChildren(column!).map((child) => {
    // Free space is recognised by its test ID first, then any fixed height counts as a gap, so
    // `Gap size={32}` reads "gap 32". Giving a text or button wrapper a `height` would make it
    // read as a gap and lose its text here.
    const style = styleOf(child);
    if (child.props.testID === 'about-free-space') return `space ${style.flexGrow}`;
    if (style.height !== undefined) return `gap ${style.height}`;
    return textOf(child);
  });
}

/** The host view around the button that draws its outline. */
function outlineOf(button: ReactTestInstance): ReactTestInstance {
  // Components on the way up may carry the same style prop, so only host nodes count as the drawn
  // outline.
  for (let node = button.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && styleOf(node).borderWidth !== undefined) return node;
  }
  throw new Error('The button has no outline');
}

function layOut(height: number) {
  // The body reads just the height; the width is there to complete the event.
  fireEvent(screen.getByTestId('about-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
}

/**
 * A promise that notes whether anyone handled it. `await`, `.catch`, `.finally` and
 * `Promise.resolve` all go through `then`, so only a promise left alone stays unhandled.
 */
class WatchedPromise<T> extends Promise<T> {
  handled = false;

  /**
   * Promises derived through `then` are plain ones, so the watching stops at the launch itself.
   */
  static override get [Symbol.species]() {
    return Promise;
  }

  override then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    this.handled = true;
    return super.then(onFulfilled, onRejected);
  }

  /** How it settled, looked at without counting as handling it. */
  outcome(): Promise<{ rejected: unknown } | { resolved: T }> {
    // Calling the base `then` directly bypasses the override, so `handled` stays as the body left
    // it. Both endings become ordinary values, which means the returned promise does not reject
    // when the launch does.
    return Promise.prototype.then.call(
      this,
      (resolved: T) => ({ resolved }),
      (rejected: unknown) => ({ rejected }),
    ) as Promise<{ rejected: unknown } | { resolved: T }>;
  }
}

/**
 * The launches the body starts, each as a watched promise. The test environment turns a truly
 * unhandled rejection into a test failure, so "unhandled" is checked as "nobody called then".
 */
function watchLaunches() {
  const launches: WatchedPromise<void>[] = [];
  // Taken before `spyOn` replaces the export, so the mock runs the real launch and not itself.
  const actual = jest.requireActual<typeof launching>('./openDeveloperPage').openDeveloperPage;
  const spy = jest.spyOn(launching, 'openDeveloperPage').mockImplementation((url, launcher) => {
    const watched = new WatchedPromise<void>((resolve, reject) => {
      // Forwards the real result and handles the inner promise, leaving the watched one as the
      // only promise the body can handle or ignore.
      actual(url, launcher).then(resolve, reject);
    });
    launches.push(watched);
    return watched;
  });
  return { launches, spy };
}

describe('AboutBody', () => {
  it('shows the versions, the app, the developer and the developer-page button', () => {
    renderAbout();
    expect(screen.getByTestId('about-version')).toHaveTextContent('VERSION 2.7.1 / 1.0.0', { exact: true });
    expect(screen.getByText('Fernwick')).toBeOnTheScreen();
    expect(screen.getByText('Tessaly')).toBeOnTheScreen();
    // Finding the same node by role and by test ID shows that the accessible name belongs to the
    // button itself.
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBe(screen.getByTestId('about-developer-page'));
  });

  it("draws its text and the button's outline in the scheme's on-surface colour", () => {
    // The top byte is alpha: 0xff123456 is opaque and comes out as #123456.
    const scheme = { ...TEST_CONFIG.theme.colorScheme, onSurface: 0xff123456 };
    // The plain text theme stays in on-background (black): only the recolouring makes it #123456.
    renderAbout({ ...TEST_CONFIG, theme: { ...TEST_CONFIG.theme, colorScheme: scheme } });

    for (const text of ['VERSION 2.7.1 / 1.0.0', 'Fernwick', 'Tessaly']) {
      expect(screen.getByText(text)).toHaveStyle({ color: '#123456' });
    }
    // The fill is black at 0.45 opacity: 0.45 × 255 = 114.75, rounded to 115, which is 73 in
    // hexadecimal.
    expect(outlineOf(screen.getByTestId('about-developer-page'))).toHaveStyle({
      borderColor: '#123456',
      borderWidth: 1,
      backgroundColor: '#00000073',
    });
    // The label keeps the widget's primary colour.
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toHaveStyle({ color: '#206150' });
  });

  it('fills the measured height and shares what is left over 1 : 3 : 1 around the button', () => {
    renderAbout();
    layOut(900);

    const scroll = screen.getByTestId('about-scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle as ViewStyle)).toMatchObject({
      minHeight: 900,
      alignItems: 'center',
    });
    // Nothing flexible above the title block, so it stays at the top; the button sits below one
    // share of five, the rest goes under the description.
    expect(columnItems()).toEqual([
      'gap 32',
      'VERSION 2.7.1 / 1.0.0',
      'gap 24',
      'Fernwick',
      'gap 4',
      'Tessaly',
      'space 1',
      'gap 8',
      "DEVELOPER'S PAGE (AD)",
      'gap 16',
      '',
      'gap 32',
      'space 3',
      'space 1',
      'gap 8',
      'gap 10',
    ]);
    // With a basis of 0, `flexGrow` alone sets each share: 100 units left over split into 20, 60
    // and 20.
    for (const space of screen.getAllByTestId('about-free-space')) {
      expect(styleOf(space).flexBasis).toBe(0);
    }
  });

  it('follows a new measured height, as when the screen turns', () => {
    renderAbout();
    layOut(900);
    // The second height is smaller on purpose of the check: a body that kept the largest
    // measurement would still report 900.
    layOut(320);
    expect(StyleSheet.flatten(screen.getByTestId('about-scroll').props.contentContainerStyle as ViewStyle).minHeight).toBe(320);
  });

  it('leaves each failed launch to the uncaught-error handling, changing nothing on screen', async () => {
    const { launches, spy } = watchLaunches();
    try {
      const { services, launcher } = renderAbout();
      layOut(900);
      // Captured after the layout event, so the new minimum height does not count as a change
      // caused by the presses.
      const before = screen.toJSON();

      const button = screen.getByTestId('about-developer-page');
      fireEvent.press(button);
      // A second press shows that the first failure neither disables the button nor blocks another
      // launch.
      fireEvent.press(button);

      expect(launches).toHaveLength(2);
      // `outcome()` is called before the test first yields, so each rejection already has an
      // observer when it arrives and is not reported as unhandled.
      const outcomes = await Promise.all(launches.map((launch) => launch.outcome()));
      expect(outcomes).toEqual([{ rejected: new Error('Could not launch .') }, { rejected: new Error('Could not launch .') }]);
      expect(launches.map((launch) => launch.handled)).toEqual([false, false]);
      expect(spy.mock.calls).toEqual([
        ['.', launcher],
        ['.', launcher],
      ]);
      // Only the check was made for each press; no attempt to open the page followed it.
      expect(launcher.calls).toEqual(['canOpen .', 'canOpen .']);
      expect(services.calls).toEqual([]);
      expect(screen.queryByText(/^route /)).toBeNull();
      expect(screen.toJSON()).toEqual(before);
    } finally {
      // Restored even when an assertion fails, or the mock would stay in place for later tests.
      spy.mockRestore();
    }
  });

  it('offers the privacy options only while the consent platform asks for them', async () => {
    const consent = new FakeAdConsent();
    const gate = new AdConsentGate(consent, systemTimers);
    renderAbout(undefined, gate);
    expect(screen.queryByTestId('about-privacy-options')).toBeNull();

    consent.answers.update = { canRequestAds: true, formRequired: false, privacyOptionsRequired: true };
    // Gathering changes the state the body subscribes to, so it runs inside `act` to have the new
    // entry rendered before the query.
    await act(() => gate.gather());
    const entry = screen.getByRole('button', { name: 'PRIVACY OPTIONS' });

    // The person changes their choice; a platform that no longer asks takes the entry away.
    consent.answers.showPrivacyOptions = CONSENT_NOT_NEEDED;
    // The press handler discards the promise from `show()`, so the async `act` gives that work
    // time to settle and the body time to render again.
    await act(async () => fireEvent.press(entry));
    expect(consent.calls).toEqual(['update', 'showPrivacyOptions']);
    expect(screen.queryByTestId('about-privacy-options')).toBeNull();
  });
});
