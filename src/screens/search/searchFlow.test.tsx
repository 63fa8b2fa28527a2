import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppConfig, useAppServices } from '@/core/AppContext';
import { useScreenNavigator } from '@/core/navigation/navigators';
import { useStateHolder } from '@/state/useStateHolder';
import { renderWithApp } from '@/testing/renderWithApp';
import { SearchBar } from './SearchBar';
import { SearchBarController } from './SearchBarController';
import { SearchResults } from './SearchResults';
import { SearchResultsHolder } from './SearchResultsHolder';
import { searchScreens } from './searchScreens';
import { useSearchBackHandling } from './useSearchBackHandling';
import { configWith, entriesOf, gallery } from '@/testing/searchFixtures';

// The search pieces wired the way a screen frame wires them, around a stand-in body.
function SearchingScreen() {
  const { screens } = useAppConfig();
  const { dispatcher } = useAppServices();
  const navigator = useScreenNavigator();
  const [controller] = useState(() => new SearchBarController());
  const [results] = useState(() => new SearchResultsHolder());
  const state = useStateHolder(results);
  useSearchBackHandling(controller);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="open-search" onPress={() => controller.openSearch()}>
        <Text>app bar</Text>
      </Pressable>
      {state.kind === 'SearchMatches' ? (
        <SearchResults state={state} layout="scaffold" onOpen={(c) => dispatcher.navigateTo(navigator, c)} />
      ) : (
        <Text>screen body</Text>
      )}
      <SearchBar controller={controller} onSearch={(q) => results.onSearch(q, screens, searchScreens)} height={56} />
    </View>
  );
}

const config = configWith(entriesOf(gallery('Lake', ['photo', 'lake']), gallery('Harbour', ['photo', 'harbour'])));

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
}

describe('search, end to end', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists what the query finds and opens the match tapped', async () => {
    const { services } = renderWithApp(<SearchingScreen />, { config });
    fireEvent.press(screen.getByTestId('open-search'));
    type('photo');
    expect(screen.queryByText('screen body')).toBeNull();
    expect(screen.getAllByTestId(/^search-result-/).map((row) => row.props.accessibilityLabel)).toEqual(['Lake', 'Harbour']);

    fireEvent.press(screen.getByTestId('search-result-1'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(services.calls).toContain('v3-navigation PhotoGalleryConfig');
    expect(await screen.findByText('route /Harbour')).toBeTruthy();
  });

  it('says when nothing matches, and gives the body back once closed', () => {
    renderWithApp(<SearchingScreen />, { config });
    fireEvent.press(screen.getByTestId('open-search'));
    type('zzzzqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-close'));
    expect(screen.queryByText('No matches found')).toBeNull();
    expect(screen.getByText('screen body')).toBeTruthy();
  });
});
