import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderWithApp } from '@/testing/renderWithApp';
import { SearchResults, type SearchResultsProps } from './SearchResults';
import { gallery } from '@/testing/searchFixtures';
import type { ScreenConfig } from '@/core/config/ScreenConfig';

const lake = gallery('Lake', ['lake']);
const harbour = gallery('Harbour', ['harbour']);

function renderResults(matches: readonly ScreenConfig[], props: Partial<SearchResultsProps> = {}) {
  const onOpen = jest.fn();
  renderWithApp(<SearchResults state={{ kind: 'SearchMatches', matches }} layout="scaffold" onOpen={onOpen} {...props} />);
  return onOpen;
}

describe('SearchResults', () => {
  it('says so when nothing matched', () => {
    renderResults([]);
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(screen.queryByTestId('search-result-0')).toBeNull();
  });

  it('lists the matches in rank order and opens the one tapped', () => {
    const onOpen = renderResults([harbour, lake]);
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Harbour', 'Lake']);
    expect(screen.getByTestId('search-result-1')).toHaveTextContent('Lake');
    fireEvent.press(screen.getByTestId('search-result-1'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(lake);
  });

  it.each([
    ['a list', [lake]],
    ['no matches', []],
  ])('puts the keyboard away on a tap beside the rows of %s', (_, matches) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderResults(matches);
    fireEvent.press(screen.getByTestId('search-results'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it('on a dashboard, starts below the inset with rows 48 high', () => {
    renderResults([lake, harbour], { layout: 'dashboard', topInset: 120 });
    expect(screen.getByTestId('search-result-0')).toHaveStyle({ height: 48 });
    expect(screen.getByTestId('search-results-list')).toHaveStyle({ marginTop: 120 });
  });
});
