/*
 * Runs the document checker on two real app documents and on damaged copies of the first. That
 * document is parsed once at load; each damaged case clones it, applies edits by path and compares
 * the resulting issues in full. A result with a "document" key means it passed, one with "issues"
 * that it was refused.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkDocument, type DocumentIssue } from './document';

const FERNWICK: Record<string, unknown> = JSON.parse(readFileSync(path.join(__dirname, '../../configs/fernwick/app.json'), 'utf8'));

/** Fernwick's document with each field at a path ("a.b[1].c") set to its value, or taken out where that is undefined. */
function broken(edits: Readonly<Record<string, unknown>>): unknown {
  // Each case edits its own deep copy, so no damage reaches the next one.
  const document = structuredClone(FERNWICK);
  for (const [at, value] of Object.entries(edits)) {
    // The captured index stays in the split result, and the filter drops the empty and undefined
    // pieces: "galleries[1].route" gives "galleries", "1", "route".
    const keys = at.split(/\.|\[(\d+)\]/).filter(Boolean);
    const last = keys.pop()!;
    // With the last key already taken off, this walk stops at the object to edit. For a path of
    // one key, such as "startRoute", that is the document itself.
    const parent = keys.reduce<Record<string, unknown>>((node, key) => node[key] as Record<string, unknown>, document);
    // Deletes the key instead of storing undefined, so the checker meets a field that is really
    // absent.
    if (value === undefined) delete parent[last];
    else parent[last] = value;
  }
  return document;
}
const FIRST_ROUTE = (FERNWICK.galleries as { route: string }[])[0]!.route;

/**
 * Gives an empty list for a document that passes, so a case whose damage goes unnoticed fails
 * against its expected issues.
 */
const issuesOf = (document: unknown): readonly DocumentIssue[] => {
  const checked = checkDocument(document);
  return 'issues' in checked ? checked.issues : [];
};

describe('an app document', () => {
  it("Fernwick's own passes, with every gallery on the dashboard by default", () => {
    const checked = checkDocument(FERNWICK);
    expect('document' in checked && checked.document.galleries.every((g) => g.onDashboard)).toBe(true);
  });

  it("Nightjar's passes with no drawer, and keeps its gallery off the dashboard", () => {
    const checked = checkDocument(JSON.parse(readFileSync(path.join(__dirname, '../../configs/nightjar/app.json'), 'utf8')));
    // A refused document makes the left side false, which can't equal the expected pair.
    expect('document' in checked && [checked.document.drawer, checked.document.galleries.map((g) => g.onDashboard)]).toEqual([
      undefined,
      [true, true, false],
    ]);
  });

  // Issues must match in order, and they come in the schema's field order, not that of the edits:
  // the last row edits picturesPerGallery first but expects the gallery's colour first. Rows about
  // references use well-formed values such as "/nowhere", since references are checked only once
  // the shape is right.
  it.each<[string, Record<string, unknown>, DocumentIssue[]]>([
    ['a missing field', { 'app.title': undefined }, [{ path: 'app.title', message: 'expected string, found nothing' }]],
    ['a wrong type', { 'dashboard.columns': '2' }, [{ path: 'dashboard.columns', message: 'expected number, found "2"' }]],
    [
      'a colour that is not one',
      { 'theme.colorScheme.primary': 'green' },
      [{ path: 'theme.colorScheme.primary', message: 'expected a colour as "#RRGGBB" or "#AARRGGBB", found "green"' }],
    ],
    [
      'an unknown start route',
      { startRoute: '/nowhere' },
      [{ path: 'startRoute', message: `expected a configured screen's route, found "/nowhere"` }],
    ],
    [
      'two screens on one route',
      { 'galleries[1].route': FIRST_ROUTE },
      [
        {
          path: 'galleries[1].route',
          message: `the route "${(FERNWICK.galleries as { route: string }[])[0]!.route}" is already galleries[0].route's`,
        },
      ],
    ],
    [
      'a strip entry for no screen',
      { bottomNavigation: [{ route: '/nowhere', title: 'Nowhere', icon: 0xf00a }] },
      [{ path: 'bottomNavigation[0].route', message: `expected a configured screen's route, found "/nowhere"` }],
    ],
    [
      '"drawer" navigation with no drawer',
      { drawer: undefined },
      [{ path: 'dashboard.navigation', message: 'expected a drawer section for "drawer" navigation, found none' }],
    ],
    [
      'a header picture outside the pictures folder',
      { 'drawer.headerImage': 'thumbnails/../../../app.config.ts' },
      [{ path: 'drawer.headerImage', message: expect.stringContaining("a picture's path inside the app's pictures folder") }],
    ],
    ['a field no app has', { 'app.colour': 'red' }, [{ path: 'app', message: 'unknown field "colour"' }]],
    ['a weight no font has', { 'theme.text.weight': 350 }, [{ path: 'theme.text.weight', message: expect.stringContaining('found 350') }]],
    [
      'several things at once',
      { picturesPerGallery: 0, 'galleries[2].appBarColor': '#12', 'about.navigation': 'sideways' },
      [
        { path: 'galleries[2].appBarColor', message: expect.stringContaining('found "#12"') },
        { path: 'picturesPerGallery', message: expect.stringContaining('found 0') },
        { path: 'about.navigation', message: expect.stringContaining('found "sideways"') },
      ],
    ],
  ])('with %s is refused, naming the field', (_case, edits, issues) => {
    expect(issuesOf(broken(edits))).toEqual(issues);
  });
});
