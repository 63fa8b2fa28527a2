import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderWithApp';
import { SearchBar, SEARCH_BAR_ANIMATION_MS } from './SearchBar';
import { SearchBarController } from './SearchBarController';

function renderBar({ open = true } = {}) {
  const controller = new SearchBarController();
  if (open) controller.openSearch();
  const queries: string[] = [];
  renderWithApp(<SearchBar controller={controller} onSearch={(q) => queries.push(q)} height={56} />);
  return { controller, queries };
}

const field = () => screen.getByTestId('search-field');

async function runAnimation() {
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_BAR_ANIMATION_MS + 100);
  });
}

describe('SearchBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is shown only while the controller is open, and takes no touches while fading out', async () => {
    const { controller } = renderBar({ open: false });
    expect(screen.queryByTestId('search-field')).toBeNull();

    act(() => controller.openSearch());
    await runAnimation();
    expect(field()).toBeTruthy();

    act(() => controller.closeSearch());
    expect(screen.getByTestId('search-bar')).toHaveStyle({ pointerEvents: 'none' });
    await runAnimation();
    expect(screen.queryByTestId('search-field')).toBeNull();
  });

  it('searches for the whole text on every change, and attaches the field to the focus handle', () => {
    const { controller, queries } = renderBar();
    fireEvent.changeText(field(), 'ph');
    fireEvent.changeText(field(), 'photo');
    expect(queries).toEqual(['ph', 'photo']);
    expect(field()).toHaveProp('value', 'photo');
    expect(field()).toHaveProp('placeholder', 'Search');
    expect(controller.focus.isAttached).toBe(true);
  });

  it.each([
    ['close', 'search-close', ['lake', '', '']],
    ['submit', 'search-submit', ['lake', 'lake', '']],
  ])('the %s control ends with an empty query and a closed bar', (_, testID, expected) => {
    const { controller, queries } = renderBar();
    fireEvent.changeText(field(), 'lake');
    fireEvent.press(screen.getByTestId(testID));
    expect(queries).toEqual(expected);
    expect(controller.isOpen).toBe(false);
    expect(field()).toHaveProp('value', '');
  });

  it('clears the field when the bar is closed from elsewhere', () => {
    const { controller, queries } = renderBar();
    fireEvent.changeText(field(), 'lake');
    act(() => controller.closeSearch());
    expect(queries).toEqual(['lake', '']);
    expect(field()).toHaveProp('value', '');
  });

  it('labels its controls', () => {
    renderBar();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });
});
