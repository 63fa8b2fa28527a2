import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, use, useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { retryFailedLoadOnReturn, retryingLoader, type RetryingLoader } from '@/core/retryingLoader';
import { FakeConnectivity } from '@/platform/network/fake';
import { TEST_CONFIG } from '@/testing/testConfig';
import { ErrorBoundary, TRY_AGAIN } from './ErrorBoundary';

/** A page drawn from a piece loaded apart: each mounting is one use of the loader, as the app's later pages are. */
function PiecePage({ loader }: { readonly loader: RetryingLoader<string> }) {
  const [fetch] = useState(() => loader.load());
  return (
    <Suspense fallback={<Text>loading</Text>}>
      <Loaded fetch={fetch} />
    </Suspense>
  );
}

function Loaded({ fetch }: { readonly fetch: Promise<string> }) {
  return <Text>{use(fetch)}</Text>;
}

/** Shows the page only when told, inside an awaited act: React follows a page's fetch only from one. */
function Later({ onReady, children }: { readonly onReady: (show: () => void) => void; readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    onReady(() => setShown(true));
  }, [onReady]);
  return shown ? children : null;
}

function BrokenPage(): never {
  throw new Error('a bug in the page');
}

/**
 * A page inside a boundary that retries with the connection: one whose piece the test answers
 * fetch by fetch (inside act, so React sees each answer at once), or one that throws.
 */
function setUp(page: 'piece' | 'broken') {
  const connectivity = new FakeConnectivity();
  const fetches: { resolve: (piece: string) => void; reject: (error: Error) => void }[] = [];
  // The loader's back-off has its own tests: here it passes at once.
  const loader = retryingLoader(
    () => new Promise<string>((resolve, reject) => fetches.push({ resolve, reject })),
    { nowMs: () => 0 },
    { setTimeout: (task) => setTimeout(task, 0), clearTimeout },
  );
  const answer = (outcome: 'arrive' | 'fail') =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      const fetch = fetches.shift();
      if (!fetch) throw new Error('nothing is being fetched');
      if (outcome === 'arrive') fetch.resolve('the later pages');
      else fetch.reject(new TypeError('Failed to fetch'));
    });
  const reported: unknown[] = [];
  let show = () => {};
  const result = render(
    <Later
      onReady={(given) => {
        show = given;
      }}
    >
      <ErrorBoundary
        theme={TEST_CONFIG.theme}
        report={(error) => reported.push(error)}
        retryWhen={(error, retry) => retryFailedLoadOnReturn(connectivity, error, retry)}
      >
        {page === 'piece' ? <PiecePage loader={loader} /> : <BrokenPage />}
      </ErrorBoundary>
    </Later>,
  );
  const open = () => act(async () => show());
  return { connectivity, open, answer, fetches: () => fetches.length, reported, ...result };
}

const comeBack = (connectivity: FakeConnectivity) =>
  act(async () => {
    connectivity.emit('none');
    connectivity.emit('wifi');
  });

// The boundary's own catch is logged by React; the tests look at what it shows.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a page whose piece did not arrive', () => {
  it('comes back by itself once the connection does, without "Try again", and stops watching', async () => {
    const { connectivity, open, answer, reported } = setUp('piece');
    await open();
    await answer('fail');
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    expect(reported).toHaveLength(1);
    expect(connectivity.subscriberCount).toBe(1);

    // Back, but the fetch fails again: the failed page again, still watching.
    await comeBack(connectivity);
    expect(screen.getByText('loading')).toBeTruthy();
    await answer('fail');
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    expect(reported).toHaveLength(2);
    expect(connectivity.subscriberCount).toBe(1);

    await comeBack(connectivity);
    await answer('arrive');
    expect(await screen.findByText('the later pages')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(connectivity.subscriberCount).toBe(0);
  });

  it('stops watching once "Try again" has brought it, or once the page is gone', async () => {
    const first = setUp('piece');
    await first.open();
    await first.answer('fail');
    const tryAgain = await screen.findByText(TRY_AGAIN);
    await act(async () => fireEvent.press(tryAgain));
    await first.answer('arrive');
    expect(await screen.findByText('the later pages')).toBeTruthy();
    expect(first.connectivity.subscriberCount).toBe(0);
    first.unmount();

    const second = setUp('piece');
    await second.open();
    await second.answer('fail');
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    expect(second.connectivity.subscriberCount).toBe(1);
    second.unmount();
    expect(second.connectivity.subscriberCount).toBe(0);
  });

  it('leaves a page that failed for any other reason to "Try again"', async () => {
    const { connectivity, open, fetches, reported } = setUp('broken');
    await open();
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(connectivity.subscriberCount).toBe(0);
    await comeBack(connectivity);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(reported).toHaveLength(1);
    expect(fetches()).toBe(0);
  });
});
