import { SearchResultsHolder, type SearchResultsState } from './SearchResultsHolder';
import { searchScreens } from './searchScreens';
import { entriesOf, gallery } from '@/testing/searchFixtures';

const screens = entriesOf(gallery('lake', ['lake']), gallery('harbour', ['harbour']));
const describeState = (s: SearchResultsState) => `${s.kind} [${s.matches.map((m) => m.title).join(', ')}]`;

describe('SearchResultsHolder', () => {
  it.each([
    ['the first idle state goes out, later ones are dropped', ['', '', ''], ['SearchIdle []']],
    ['a query lists its matches', ['lake'], ['SearchMatches [lake]']],
    ['equal matches are dropped', ['lake', 'lak', 'lake'], ['SearchMatches [lake]']],
    ['a query with no match still says so', ['zzzzqqq', 'qqqqzzz'], ['SearchMatches []']],
    ['clearing the query goes back to idle', ['lake', '', 'harbour'], ['SearchMatches [lake]', 'SearchIdle []', 'SearchMatches [harbour]']],
    ['another query lists its own matches', ['lake', 'harbour'], ['SearchMatches [lake]', 'SearchMatches [harbour]']],
    [
      'a query that finds more lists them all',
      ['lake', 'la', 'lake'],
      ['SearchMatches [lake]', 'SearchMatches [lake, harbour]', 'SearchMatches [lake]'],
    ],
    ['clearing a query that found nothing goes back to idle', ['zzzzqqq', ''], ['SearchMatches []', 'SearchIdle []']],
  ])('%s', (_, queries, expected) => {
    const holder = new SearchResultsHolder();
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(describeState(s)));
    for (const query of queries) holder.onSearch(query, screens, searchScreens);
    expect(seen).toEqual(expected);
    expect(describeState(holder.state)).toBe(expected.at(-1));
  });

  it('drops matches equal to the last ones, though the screens are copies', () => {
    const holder = new SearchResultsHolder();
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(describeState(s)));
    holder.onSearch('lake', screens, searchScreens);
    holder.onSearch(
      'lake',
      screens.map((entry) => ({ ...entry, config: { ...entry.config } })),
      searchScreens,
    );
    expect(seen).toEqual(['SearchMatches [lake]']);
  });

  it('starts idle', () => {
    expect(new SearchResultsHolder().state).toEqual({ kind: 'SearchIdle', matches: [] });
  });
});
