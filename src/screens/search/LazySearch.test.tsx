/*
 * Follows the search views from not yet fetched to drawn, using a loader whose fetches the test
 * settles by hand. The loader reaches the screens through SearchViewsContext, so opening search
 * starts a fetch that the test then lets arrive or fail. In between it can close search and check
 * that a late arrival changes nothing. Prefetching is tested on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIRST_RETRY_MS, retryingLoader } from '@/core/retryingLoader';
import type { ScreenConfig } from '@/core/config/ScreenConfig';
import type { DashboardConfig } from '@/core/config/DashboardConfig';
import { renderWithApp, TEST_CONFIG } from '@/testing/renderWithApp';
import { GLYPHS } from '@/ui/icons';
import { DashboardScreen } from '../DashboardScreen';
import { ScreenScaffold } from '../ScreenScaffold';
import { prefetchSearch, SearchViewsContext, type SearchViewsLoader } from './LazySearch';

type Views = typeof import('./searchViews');
/**
 * The real module, loaded ahead, so a held-back fetch can be answered with working views at any
 * moment.
 */
const VIEWS: Views = jest.requireActual('./searchViews');

const byTitle = (title: string) => TEST_CONFIG.screens.find((e) => e.config.title === title)!.config;
const searchable = (config: ScreenConfig): ScreenConfig => ({
  ...config,
  actions: [{ kind: 'search', label: 'Search', icon: GLYPHS.search }],
});

/** A loader whose fetches the test answers one by one. */
function heldBackViews() {
  const answers: { resolve: (views: Views) => void; reject: (error: Error) => void }[] = [];
  // A promise's executor runs at once, so a fetch is in the queue as soon as the loader starts it.
  const loader = retryingLoader<Views>(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  const settle = async (answer: 'arrive' | 'fail') => {
    // Oldest first, and taken out of the queue: `fetches` therefore counts the fetches still
    // unanswered, not those ever started.
    const pending = answers.shift();
    if (!pending) throw new Error('nothing is being fetched');
    // The answer makes the bar render or closes search, so it is given inside act.
    await act(async () => (answer === 'arrive' ? pending.resolve(VIEWS) : pending.reject(new Error('offline'))));
  };
  return { loader, fetches: () => answers.length, settle };
}

function renderSearchable(loader: SearchViewsLoader) {
  return renderWithApp(
    <SearchViewsContext.Provider value={loader}>
      <ScreenScaffold config={searchable(byTitle('Gallery 1'))}>
        <Text>body</Text>
      </ScreenScaffold>
    </SearchViewsContext.Provider>,
    { pushed: true },
  );
}

const openSearch = () => fireEvent.press(screen.getByLabelText('Search'));
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search views fetched apart', () => {
  it('shows the bar of a search opened before its views arrived, and finds with their matcher', async () => {
    const { loader, fetches, settle } = heldBackViews();
    renderSearchable(loader);
    expect(fetches()).toBe(0); // nothing fetched until search is wanted
    openSearch();
    expect(fetches()).toBe(1);
    expect(screen.queryByTestId('search-bar')).toBeNull();

    await settle('arrive');
    fireEvent.changeText(screen.getByTestId('search-field'), 'gallery');
    await wait(500);
    expect(screen.getAllByTestId(/^search-result-/)).toHaveLength(8);
    expect(screen.queryByText('body')).toBeNull();
  });

  it('closes search when the fetch fails, and fetches again on the next opening', async () => {
    const { loader, fetches, settle } = heldBackViews();
    renderSearchable(loader);
    openSearch();
    await settle('fail');
    expect(screen.queryByTestId('search-bar')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();

    openSearch();
    await wait(FIRST_RETRY_MS);
    // The failed fetch has left the queue, so this one is the second attempt.
    expect(fetches()).toBe(1);
    await settle('arrive');
    expect(screen.getByTestId('search-field')).toBeTruthy();
  });

  it('does not open a search closed while its views were on the way', async () => {
    const { loader, settle } = heldBackViews();
    renderSearchable(loader);
    openSearch();
    // Closing runs the effect's cleanup, which clears its `current` flag, so the arrival below
    // triggers no render of the bar.
    fireEvent.press(screen.getByTestId('appbar-back'));
    await settle('arrive');
    expect(screen.queryByTestId('search-bar')).toBeNull();

    openSearch(); // now at once
    // The loader holds its value by now, so the bar is drawn without another fetch to settle.
    expect(screen.getByTestId('search-field')).toBeTruthy();
  });

  it('draws the same first screen whether or not the views are in', async () => {
    const dashboard = searchable(byTitle('GALLERIES')) as DashboardConfig;
    // The stack names each screen afresh; nothing else may differ.
    const draw = (loader: SearchViewsLoader) =>
      JSON.stringify(
        renderWithApp(
          <SearchViewsContext.Provider value={loader}>
            <DashboardScreen config={dashboard} />
          </SearchViewsContext.Provider>,
        ).toJSON(),
        (key, value: unknown) => (key === 'screenId' ? undefined : value),
      );
    const loaded = retryingLoader(async () => VIEWS);
    // Loaded before anything is drawn, so that the views are there on the very first render.
    await act(() => loaded.load());
    // This loader is never settled, so its screen is drawn entirely without the views.
    const without = draw(heldBackViews().loader);
    screen.unmount();
    expect(draw(loaded)).toBe(without);
  });

  it.each([
    ['a configuration with a search action fetches them at idle', true, 1],
    ['one without never fetches them', false, 0],
  ])('%s', async (_, withSearch, expected) => {
    const { loader, fetches } = heldBackViews();
    // One screen with a search action is enough to start the fetch. The other row uses the shared
    // configuration unchanged, which must therefore have no search action of its own.
    const screens = TEST_CONFIG.screens.map((entry, i) => (withSearch && i === 3 ? { ...entry, config: searchable(entry.config) } : entry));
    // Not awaited, because nothing answers the fetch and the first row would hang; the fetch is
    // already counted when the call returns.
    void prefetchSearch(screens, loader);
    expect(fetches()).toBe(expected);
  });
});
