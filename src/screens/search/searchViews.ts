// What opening search needs: the bar, the results and the matcher with its index. The web
// fetches it apart from the first screen (see LazySearch.tsx), which only draws the search control.
export { SearchBar } from './SearchBar';
export { SearchResults } from './SearchResults';
export { searchScreens } from './searchScreens';
