import { searchScreens } from './searchScreens';
import { entriesOf, gallery, REAL_CONFIG } from '@/testing/searchFixtures';

const titles = (query: string, screens = REAL_CONFIG.screens) => searchScreens(query, screens).map((s) => s.title);
const ALL_GALLERIES = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Gallery ${n}`);

describe('searchScreens', () => {
  it.each([
    ['photo', ALL_GALLERIES],
    ['st (7)', ALL_GALLERIES],
    ['zzzzqqq', []],
    ['', []],
  ])('in the real configuration, %j finds %j', (query, expected) => {
    expect(titles(query)).toStrictEqual(expected);
  });

  const harbour = gallery('harbour', ['harbour']);
  const harbor = gallery('harbor', ['harbor']);
  const lakeSide1 = gallery('side1', ['lake', 'side']);
  const lake = gallery('lake', ['lake']);
  const lakeSide2 = gallery('side2', ['lake', 'side']);
  const blank = gallery('blank', []);
  const sunSet = gallery('sun set', ['sun', 'set']);
  const sunset = gallery('sunset', ['sunset']);

  it.each([
    ['ranks the better match first, whatever the list order', [harbor, harbour], 'harbour', ['harbour', 'harbor']],
    ['lists screens sharing a text together, in list order, once each', [lakeSide1, lake, lakeSide2], 'lake', ['lake', 'side1', 'side2']],
    ['finds nothing when no screen has keywords', [blank, gallery('other', [])], 'blank', []],
    ['finds nothing by a blank query when no screen has keywords', [blank, gallery('other', [])], ' ', []],
    ['never finds a screen with no keywords, even by a blank query', [blank, lake], ' ', ['lake']],
    ['ranks keywords that are the query before those that only join into it', [sunSet, sunset], 'sunset', ['sunset', 'sun set']],
    ['lists equal configs once', [lake, { ...lake }, harbour], 'lake', ['lake']],
    ['finds nothing that is not close', [harbour, lake], 'zzzzqqq', []],
  ])('%s', (_, screens, query, expected) => {
    expect(titles(query, entriesOf(...screens))).toStrictEqual(expected);
  });

  it('takes queries longer than 32 characters', () => {
    const query = 'photo gallery st (12) st (12) st (11) and then some';
    expect(query.length).toBeGreaterThan(32);
    expect(() => searchScreens(query, REAL_CONFIG.screens)).not.toThrow();
    expect(titles('a'.repeat(40))).toEqual([]);
  });

  it('indexes each screen list once: the configuration never changes', () => {
    const screens = entriesOf(harbour);
    expect(titles('lake', screens)).toEqual([]);
    screens.push(...entriesOf(lake));
    expect(titles('lake', screens)).toEqual([]);
  });

  it('keeps each screen list to its own index', () => {
    const first = entriesOf(harbour, lake);
    const second = entriesOf(lakeSide1);
    expect(titles('lake', first)).toEqual(['lake']);
    expect(titles('lake', second)).toEqual(['side1']);
    expect(titles('harbour', first)).toEqual(['harbour']);
  });
});
